import { Provider } from 'react-redux';

import { AppStore } from '@/store';

import { App } from './App';

/** The root: the store around every screen. */
export function AppIndex() {
  return (
    <Provider store={AppStore}>
      <App />
    </Provider>
  );
}
