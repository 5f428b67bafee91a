// Table lives beside Order, which it holds and which holds it.
export { Table, type TableFields } from './order';
