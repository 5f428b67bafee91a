// The dashboard's home tab: the floor map, the quick-invoice button and the
// draggable assistant button.
import { Plus } from 'lucide-react';
import { type ReactNode, useEffect } from 'react';
import { di } from '@/features/core/di/container';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { showCreateInvoiceQuicklyPage } from '../../invoice_quickly/create_invoice_quickly_route';
import { ChatVoiceCommandButton } from './components/chat_voice_command_button';
import { FloorRoutes } from './floor_routes';
import { shiftAllows } from './floor_rules';
import styles from './home.module.css';
import { HomeCubit, type HomeStateNormal } from './home_cubit';
import { OrderDineInTab } from './order_dine_in_tab';

export interface HomeViewProps {
  /** Run by the account strip: the dashboard opens the store settings. */
  callback?: () => void;
  /** The header's account strip; it is given `callback`. */
  accountView?: ReactNode;
  /** "Đang xử lý": switch to the orders tab filtered to new orders. */
  onOpenProcessingOrders?: () => void;
  /** The assistant button's tap; by default the route "/chatVoiceCommand". */
  onOpenAssistant?: () => void;
}

export function HomeView({ accountView, onOpenProcessingOrders, onOpenAssistant }: HomeViewProps) {
  const cubit = di.get(HomeCubit);
  useEffect(() => {
    void cubit.init();
  }, [cubit]);
  return (
    <div className={styles.homeView} data-testid="home-view">
      <JBlocProvider<HomeCubit['state'], HomeStateNormal>
        cubit={cubit}
        builder={(state) => (
          <>
            <OrderDineInTab accountView={accountView} onOpenProcessingOrders={onOpenProcessingOrders} />
            <button
              type="button"
              aria-label="Tạo hoá đơn nhanh"
              className={styles.fab}
              onClick={() => {
                if (shiftAllows()) showCreateInvoiceQuicklyPage();
              }}
            >
              <Plus size={28} />
            </button>
            {state.chatVoiceVisible && (
              <ChatVoiceCommandButton
                onTap={onOpenAssistant ?? FloorRoutes.chatVoiceCommand}
                onLongPress={() => cubit.closeVoidCommand()}
              />
            )}
          </>
        )}
      />
    </div>
  );
}

export default HomeView;
