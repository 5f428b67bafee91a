// Floor lives beside Order and Table, which hold one another.
export { Floor, type FloorFields } from './order';
