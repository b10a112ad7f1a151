import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { navigationRef } from './navigationRef';
import { RootStack } from './RootStack';
import { useTicketLinking } from './useTicketLinking';

/** The app's navigation: one container around both worlds, with the links to tickets. */
export function NavigationRoot({ children }: { children?: ReactNode }) {
  const linking = useTicketLinking();
  return (
    <NavigationContainer ref={navigationRef} linking={linking}>
      {children ?? <RootStack />}
    </NavigationContainer>
  );
}
