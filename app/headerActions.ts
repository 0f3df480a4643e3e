import { goBack, navigate } from '@/navigation/navigation';
import type { HeaderActions } from '@/ui/headers';

/** Where the shared headers' controls lead. The cart opened from a header carries no location. */
export const headerActions: HeaderActions = {
  goBack,
  openCart: () => navigate('OrderDetails', { headerName: '', subHeadeName: '' }),
  openNotifications: () => navigate('Notification'),
  openMenuFilter: () => navigate('menuFilter'),
};
