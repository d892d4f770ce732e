import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import { bindActionCreators } from 'redux';

import { appActions } from './appActions';
import type { AppDispatch } from './createAppStore';
import { devicesActions } from './devicesActions';
import type { AppState, DevicesState, RootState, UserState } from './state';
import { userActions } from './userActions';

type Bound<G> = { [K in keyof G]: G[K] extends (...args: infer A) => infer R ? (...args: A) => BoundResult<R> : never };
// A bound asynchronous action returns what the operation returns; a plain one its action.
type BoundResult<R> = R extends (dispatch: AppDispatch, getState: () => RootState, extra: undefined) => infer T ? T : R;

/** What a screen's container hands to its logic class. */
export interface ScreenStoreProps {
  app: AppState;
  user: UserState;
  devices: DevicesState;
  AppActions: Bound<typeof appActions>;
  UserActions: Bound<typeof userActions>;
  DevicesActions: Bound<typeof devicesActions>;
}

const mapState = (state: RootState) => ({ app: state.app, user: state.user, devices: state.devices });

const mapDispatch = (dispatch: AppDispatch) => ({
  AppActions: bindActionCreators(appActions, dispatch),
  UserActions: bindActionCreators(userActions, dispatch),
  DevicesActions: bindActionCreators(devicesActions, dispatch) as unknown as Bound<typeof devicesActions>,
});

/**
 * The container of a screen: hands its logic class the three slices and the three
 * action groups bound to the store's dispatch, beside the props the navigator gives.
 *
 *   export default connectScreen(LaunchLogic);
 *   class LaunchLogic extends React.Component<ScreenProps<'LaunchView'>, State> { ... }
 */
export function connectScreen<P extends ScreenStoreProps>(Logic: ComponentType<P>) {
  return connect(mapState, mapDispatch)(Logic as ComponentType<ScreenStoreProps>) as unknown as ComponentType<
    Omit<P, keyof ScreenStoreProps>
  >;
}
