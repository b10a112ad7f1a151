import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { extractId } from '../../helpers/records';
import { useLatest } from '../../hooks/useLatest';
import { useSuccessFlag } from '../../hooks/useSuccessFlag';
import { useAppReturn } from '../../platform/useAppReturn';
import { useAppDispatch, useAppStore, useUserAuth } from '../../state/hooks';
import { useToast } from '../../ui/toast';
import type { TicketScreenConfig } from '../config/types';
import { readRouteParams } from './routedParams';
import { runTicketCommand, type CommandDeps } from './ticketCommands';
import {
  controlTicketScreen,
  initialControlState,
  type ControlContext,
  type ControlEvent,
} from './ticketControl';
import type { TicketNavigation } from './ticketNavigation';
import { useDraftKeeping } from './useDraftKeeping';
import { useTicketCreation } from '../outbox/useTicketCreation';
import { chooseBackStep } from './viewRules';

/** How long "Successful!!!" stands after a confirm or reopen. */
export const UPDATE_SUCCESS_MS = 4000;

/**
 * Runs a ticket screen: feeds what the platform reports (focus, blur, the tab's press, the
 * hardware back button, a return from the background, new routed values) and what the calls
 * answer into the controller, and runs the commands it gives back.
 */
export function useTicketController(config: TicketScreenConfig, storedRouteParams: unknown) {
  const navigation = useNavigation<TicketNavigation>();
  const toast = useToast();
  const { user } = useUserAuth();
  const appDispatch = useAppDispatch();
  const appStore = useAppStore();
  const calls = config.useCalls();
  const routed = readRouteParams(storedRouteParams);
  const [updateSuccess, showUpdateSuccess] = useSuccessFlag(UPDATE_SUCCESS_MS);

  // The controller's state is kept here as well as drawn, so events that arrive between two
  // draws are judged against the state the one before left.
  const control = useRef(initialControlState);
  const [drawn, setDrawn] = useState(initialControlState);
  const queue = useRef<ControlEvent[]>([]);
  const draining = useRef(false);
  // What the commands run against, as of the latest draw.
  const deps = useRef<CommandDeps | null>(null);

  const context = useLatest<Omit<ControlContext, 'routeParams'>>({
    config,
    routed,
    tenantId: extractId(user) ?? '',
  });
  const send = useCallback(
    (event: ControlEvent) => {
      queue.current.push(event);
      // A command that reports at once queues its event behind the one being handled.
      if (draining.current) return;
      draining.current = true;
      try {
        for (let next = queue.current.shift(); next; next = queue.current.shift()) {
          const [state, commands] = controlTicketScreen(control.current, next, {
            ...context.current,
            routeParams: appStore.getState().userStore.routeParams,
          });
          // An event that changes nothing draws nothing.
          if (state !== control.current) {
            control.current = state;
            setDrawn(state);
          }
          const runWith = deps.current;
          if (runWith) for (const command of commands) runTicketCommand(command, runWith);
        }
      } finally {
        draining.current = false;
      }
    },
    [appStore, context],
  );

  const creation = useTicketCreation(config.kind, calls, toast, send);
  const updating = useRef(false);
  useLayoutEffect(() => {
    deps.current = {
      config,
      calls,
      toast,
      tenantId: extractId(user),
      navigation,
      appDispatch,
      send,
      showUpdateSuccess,
      create: (fields) => void creation.create(fields),
      updating,
      getState: () => appStore.getState(),
    };
  });

  useEffect(() => {
    send({ type: 'mountChanged', mounted: true });
    return () => send({ type: 'mountChanged', mounted: false });
  }, [send]);

  // Registered before the focus run, so on first show the tab press and the hardware back
  // button are heard from the start.
  useEffect(
    () => navigation.addListener('tabPress', () => send({ type: 'tabPressed' })),
    [navigation, send],
  );
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        const handled = chooseBackStep(control.current.screen) !== 'leave';
        send({ type: 'backPressed', soft: false });
        return handled;
      });
      return () => subscription.remove();
    }, [send]),
  );

  useEffect(() => {
    send({ type: 'routedChanged', focused: navigation.isFocused() });
  }, [routed.ticketId, routed.data, navigation, send]);

  useFocusEffect(
    useCallback(() => {
      send({ type: 'focused' });
      return () => send({ type: 'blurred' });
    }, [send]),
  );

  useDraftKeeping(config.kind, extractId(user), drawn.screen, send);

  // Back from the background, or told of a notification: the lists as the service has them now.
  useAppReturn(() => send({ type: 'appReturned' }));

  return {
    state: drawn.screen,
    send,
    routed,
    calls,
    ticketLoading: drawn.ticketFetches > 0,
    updateSuccess,
    creating: creation.creating,
    uploadShare: creation.uploadShare,
  };
}
