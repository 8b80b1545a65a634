// Test support: the home page's load, which ends after the page's first frame.
import { act, waitFor } from '@testing-library/react-native';
import { HomeBloc } from '../src/home/home_bloc';
import { UnHomeState } from '../src/home/home_state';

/**
 * Waits for the home page's load to end. Its answer reaches the screen during the wait, so
 * it is not an update outside act that lands between two of the test's awaits.
 */
export async function homeLoaded(): Promise<void> {
  await waitFor(() => expect(HomeBloc().currentState).not.toBeInstanceOf(UnHomeState));
  await act(() => HomeBloc().settled());
}
