// A stand-in for the web view's native module. When the page's view asks whether a
// navigation may go ahead, the component answers through this module with the lock the
// view is waiting on; the answers are kept here for tests to read.

export interface NavigationDecision {
  shouldStart: boolean;
  lockIdentifier: number;
}

export const webViewDecisions: NavigationDecision[] = [];

export const nativeWebViewModule = {
  __esModule: true,
  default: {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lockIdentifier: number) => {
      webViewDecisions.push({ shouldStart, lockIdentifier });
    },
  },
};
