import { LumbroGameRepository } from '@/features/domain/repositories/lumbro_game_repository';

/** Nothing to do: the prize-game page gets its token as a route argument. */
export class LumbroGameRepositoryImpl extends LumbroGameRepository {}
