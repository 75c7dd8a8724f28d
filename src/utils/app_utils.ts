import type { ReactNode } from 'react';

export type ViewWrapper = (view: ReactNode) => ReactNode;

export const AppUtils = {
  wrapIf(wrapper: ViewWrapper | undefined, view: ReactNode): ReactNode {
    return wrapper ? wrapper(view) : view;
  },
};
