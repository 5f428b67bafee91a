// The menu's pages behind one load: the route table names them through this
// module, so the first screen carries one loader for all of them.
export { DishDetailPage } from '../dashboard/menu/dish_detail/dish_detail_page';
export { MenuImport } from '../settings/setting_menu_import/menu_import';
export { MenuImportTable } from '../settings/setting_menu_import/menu_import_table';
export { EditingGroupsPage } from './editing_groups/editing_groups_page';
export { LinkToDishesPage } from './link_to_dishes/link_to_dishes_page';
export { LinkedDishesPage } from './linked_dishes/linked_dishes_page';
