import type { resetTo } from '@app/core/navigation/resetTo';

/** The moves a connection's owner makes on its screen's navigator. */
export interface WorkflowNavigation {
  navigate(route: 'SingleDeviceView' | 'SearchDevicesView' | 'LoginView'): void;
  goBack(): void;
  dispatch: Parameters<typeof resetTo>[1]['dispatch'];
}
