/*
 * Registers the functions that build the customer, cash book, report, notification and assistant
 * mappers, each under its class as key. A mapper that contains others gets them through the
 * container, so nested records are converted by the mappers registered for them. Some of those,
 * such as EmployeeMapper and UserMapper, come from registerAccountMappers, which relies on
 * PointConfigMapper from here, so the two functions belong together on one container.
 */
import type { Container } from '@/features/core/di/container';
import { AssistanceMapper } from './assistance_mapper';
import { AssistanceMessageMapper } from './assistance_message_mapper';
import { AssistanceUserMapper } from './assistance_user_mapper';
import { BestSellingMapper } from './best_selling_mapper';
import { CategoriesMapper } from './categories_mapper';
import { CategoryMapper } from './category_mapper';
import { CreatorMapper } from './creator_mapper';
import { CustomerLabelMapper } from './customer_label_mapper';
import { CustomerMapper } from './customer_mapper';
import { DishMapper } from './dish_mapper';
import { EmployeeMapper } from './employee_mapper';
import { FeedbackMapper } from './feedback_mapper';
import { FeedbackWrapperMapper } from './feedback_wrapper_mapper';
import { LumbroGameTokenMapper } from './lumbro_game_token_mapper';
import { LumbroGameTokenResultMapper } from './lumbro_game_token_result_mapper';
import { MessageMapper } from './message_mapper';
import { NotificationListMapper } from './notification_list_mapper';
import { NotificationMapper } from './notification_mapper';
import { OrderChangedDetailMapper } from './order_changed_detail_mapper';
import { LogMapper as OrderHistoryLogMapper } from './order_history_log_mapper';
import { OrderReportFoodsMapper } from './order_report_foods_mapper';
import { PointConfigMapper } from './point_config_mapper';
import { PointExchangeMapper } from './point_exchange_mapper';
import { PromotionMapper } from './promotion_mapper';
import { ReportHomeMapper } from './report_home_mapper';
import { ReportMapper } from './report_mapper';
import { RevenueExpendChartMapper } from './revenue_expend_chart_mapper';
import { RevenueExpendMapper } from './revenue_expend_mapper';
import { RevenueExpendReportMapper } from './revenue_expend_report_mapper';
import { UserMapper } from './user_mapper';
import { VersionMapper } from './version_mapper';

/** Customers, labels, point rules, promotions, the cash book, reports, order history, notifications, support requests, the assistant, the version list and the prize-game tokens. */
export function registerCustomerMappers(c: Container): void {
  c.registerFactory(CustomerLabelMapper, () => new CustomerLabelMapper());
  c.registerFactory(CustomerMapper, () => new CustomerMapper(c.get(CustomerLabelMapper)));
  // Also used outside this group: CompanyMapper asks for it, so users and employees cannot be
  // mapped without this registration.
  c.registerFactory(PointConfigMapper, () => new PointConfigMapper());
  c.registerFactory(PointExchangeMapper, () => new PointExchangeMapper(c.get(PointConfigMapper)));
  c.registerFactory(PromotionMapper, () => new PromotionMapper());
  c.registerFactory(CategoryMapper, () => new CategoryMapper());
  // The list mapper leaves single categories to CategoryMapper, which the cash book entries below
  // use as well.
  c.registerFactory(CategoriesMapper, () => new CategoriesMapper(c.get(CategoryMapper)));
  c.registerFactory(RevenueExpendChartMapper, () => new RevenueExpendChartMapper());
  // This request runs through both registration functions: EmployeeMapper asks for CompanyMapper,
  // which asks for the PointConfigMapper registered above. The chain ends there, so it does not
  // loop. Making one of those mappers depend on RevenueExpendMapper would close a circle.
  c.registerFactory(RevenueExpendMapper, () => new RevenueExpendMapper(c.get(EmployeeMapper), c.get(CategoryMapper)));
  // Takes the entry mapper first and the chart mapper second; the entry mapper brings its employee
  // and category mappers along.
  c.registerFactory(
    RevenueExpendReportMapper,
    () => new RevenueExpendReportMapper(c.get(RevenueExpendMapper), c.get(RevenueExpendChartMapper)),
  );
  c.registerFactory(VersionMapper, () => new VersionMapper());
  c.registerFactory(LumbroGameTokenMapper, () => new LumbroGameTokenMapper());
  c.registerFactory(LumbroGameTokenResultMapper, () => new LumbroGameTokenResultMapper());
  // Reports.
  c.registerFactory(ReportMapper, () => new ReportMapper());
  c.registerFactory(ReportHomeMapper, () => new ReportHomeMapper());
  c.registerFactory(BestSellingMapper, () => new BestSellingMapper());
  // The dishes in the reply are converted one by one by BestSellingMapper, so a change there also
  // shows in this report.
  c.registerFactory(OrderReportFoodsMapper, () => new OrderReportFoodsMapper(c.get(BestSellingMapper)));
  // Order history: its change-log mapper is a type of its own, apart from the order-log mapper.
  c.registerFactory(OrderHistoryLogMapper, () => new OrderHistoryLogMapper(c.get(UserMapper), c.get(DishMapper)));
  // DishMapper is requested here directly and again while the log mapper is built, so both must be
  // able to resolve it.
  c.registerFactory(
    OrderChangedDetailMapper,
    () => new OrderChangedDetailMapper(c.get(DishMapper), c.get(OrderHistoryLogMapper)),
  );
  // Notifications, support requests and the assistant.
  c.registerFactory(NotificationMapper, () => new NotificationMapper());
  // Needs the single-notification mapper registered just before it.
  c.registerFactory(NotificationListMapper, () => new NotificationListMapper(c.get(NotificationMapper)));
  c.registerFactory(CreatorMapper, () => new CreatorMapper());
  // Feedback builds up in three steps: the wrapper asks for FeedbackMapper, which asks for
  // CreatorMapper. Removing a lower one breaks those above it.
  c.registerFactory(FeedbackMapper, () => new FeedbackMapper(c.get(CreatorMapper)));
  c.registerFactory(FeedbackWrapperMapper, () => new FeedbackWrapperMapper(c.get(FeedbackMapper)));
  c.registerFactory(AssistanceUserMapper, () => new AssistanceUserMapper());
  c.registerFactory(AssistanceMessageMapper, () => new AssistanceMessageMapper(c.get(AssistanceUserMapper)));
  // The user mapper is passed in directly and also reaches this mapper inside
  // AssistanceMessageMapper, so a change to it affects both paths.
  c.registerFactory(
    AssistanceMapper,
    () => new AssistanceMapper(c.get(AssistanceUserMapper), c.get(AssistanceMessageMapper)),
  );
  c.registerFactory(MessageMapper, () => new MessageMapper());
}
