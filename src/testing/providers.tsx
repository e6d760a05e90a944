import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { ToastHost } from '../kit/Toast';
import { ContextProvider } from '../state/ContextProvider';

/** The providers every component of the app sits in: toast host, then the shared context. */
export function Providers({ children }: { children: ReactNode }) {
  return (
    <ToastHost>
      <ContextProvider>{children}</ContextProvider>
    </ToastHost>
  );
}

export function renderWithProviders(ui: ReactElement) {
  return render(ui, { wrapper: Providers });
}
