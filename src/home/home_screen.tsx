import { useId, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../config/theme_context';
import { useHydrated } from '../platform/hydration';
import { ErrorDialog } from '../dialogs/error_dialog';
import { shortMessage } from '../dialogs/short_message';
import { ChasingDots } from '../universal/chasing_dots';
import { Flavor, flavorFromSetting } from '../utils/dependency_injection';
import { Tools, toRgba } from '../utils/tools';
import type { HomeBloc } from './home_bloc';
import { LoadHomeEvent } from './home_event';
import { HomeFront } from './home_front';
import { HomeProvider } from './home_provider';
import { ErrorHomeState, HomeState, InHomeState, UnHomeState } from './home_state';

export interface HomeScreenProps {
  homeBloc: HomeBloc;
}

interface OpenDialog {
  id: number;
  errorMessage: string;
}

function submitLoad(bloc: HomeBloc): void {
  bloc.dispatch(new LoadHomeEvent(new HomeProvider()));
}

/** The screen's own state: what the machine shows, plus the error dialogs it has opened. */
function useHomeScreenState(homeBloc: HomeBloc) {
  const [state, setState] = useState<HomeState>(homeBloc.currentState);
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);
  const nextId = useRef(0);

  // Before the first paint rather than after it: the load (and its trip to the JSON worker)
  // then overlaps the painting of the first frame instead of waiting for it.
  useLayoutEffect(() => {
    const unsubscribe = homeBloc.subscribe((next) => {
      setState(next);
      if (next instanceof ErrorHomeState) {
        const id = nextId.current++;
        setDialogs((open) => [...open, { id, errorMessage: next.errorMessage ?? '' }]);
      }
    });
    // Each home screen starts its own load once, after it has subscribed.
    submitLoad(homeBloc);
    return unsubscribe;
  }, [homeBloc]);

  const closeDialog = (id: number) => setDialogs((open) => open.filter((d) => d.id !== id));
  return { state, dialogs, closeDialog };
}

/**
 * Whether this screen stands where the exported web page drew the home front: the built-in
 * content is known at export, so the page arrives with the front, and the load that follows
 * in the browser keeps it on screen rather than blinking to the indicator. Screens opened
 * later start as on a phone.
 */
function useFrontDrawnAtExport(): boolean {
  const hydrated = useHydrated();
  // Only the offline flavour's content is known at export; other flavours load it first.
  const [drawn] = useState(
    () => Platform.OS === 'web' && !hydrated && flavorFromSetting() === Flavor.MOCK,
  );
  return drawn;
}

export function HomeScreen({ homeBloc }: HomeScreenProps) {
  const { state, dialogs, closeDialog } = useHomeScreenState(homeBloc);
  const keepsFront = useFrontDrawnAtExport();
  const dialogIds = useId();
  return (
    <>
      <HomeBody state={state} keepsFront={keepsFront} />
      {dialogs.map((dialog) => (
        <Modal
          key={dialog.id}
          transparent
          animationType="fade"
          visible
          // Only the dialog's own button closes it; the back action leaves it standing.
          onRequestClose={() => undefined}
          aria-labelledby={`${dialogIds}-${dialog.id}`}
        >
          <View style={styles.backdrop}>
            <ErrorDialog
              errorMessage={dialog.errorMessage}
              messageId={`${dialogIds}-${dialog.id}`}
              onClose={() => closeDialog(dialog.id)}
              onTap={() => submitLoad(homeBloc)}
            />
          </View>
        </Modal>
      ))}
    </>
  );
}

function HomeBody({ state, keepsFront }: { state: HomeState; keepsFront: boolean }) {
  const { theme } = useAppTheme();
  if (state instanceof InHomeState) return <HomeFront />;
  if (keepsFront && state instanceof UnHomeState) return <HomeFront />;
  if (state instanceof ErrorHomeState) {
    return (
      <View style={styles.centre}>
        <Text style={[theme.text.body1, styles.errorText]}>
          {shortMessage(state.errorMessage || 'Error')}
        </Text>
      </View>
    );
  }
  if (state instanceof UnHomeState) return <Loading />;
  return null;
}

function Loading() {
  // Never blue: the indicator draws from the first three palette colours only.
  const [color] = useState(() => toRgba(Tools.randomAccent(3)));
  return (
    <View style={styles.centre}>
      <ChasingDots color={color} size={50} duration={2000} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorText: { margin: 16, textAlign: 'center' },
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
