// The session readers the data layer is handed, bound to the local use cases
// and read anew at each call (the stored store and user change with sign-in).
import type {
  CurrentStoreIdReader,
  PrintSettingsReader,
  SignedInUserReader,
} from '@/features/data/data_source/local/session_readers';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import type { Container } from './container';

export function currentStoreIdReader(c: Container): CurrentStoreIdReader {
  return () => c.get(GetBranchFromLocalUC).call().id;
}

export function signedInUserReader(c: Container): SignedInUserReader {
  return () => c.get(GetFromLocalUC).call();
}

export function printSettingsReader(c: Container): PrintSettingsReader {
  return {
    printers: () => c.get(ConfigUC).getPrinters(),
    storePrintConfig: () => c.get(ConfigUC).getPrintConfigFromBranch(),
  };
}
