import { logFailure } from '../utils/debug_log';
import type { HomeBloc } from './home_bloc';
import type { IHomeProvider } from './home_provider';
import { ErrorHomeState, HomeState, InHomeState } from './home_state';

export abstract class HomeEvent {
  abstract applyAsync(args: { currentState: HomeState; bloc: HomeBloc }): Promise<HomeState>;
}

export class LoadHomeEvent extends HomeEvent {
  constructor(readonly homeProvider: IHomeProvider) {
    super();
  }

  override async applyAsync(): Promise<HomeState> {
    try {
      return new InHomeState(await this.homeProvider.getSpeakers());
    } catch (error) {
      logFailure(error);
      return new ErrorHomeState(String(error));
    }
  }

  override toString(): string {
    return 'LoadHomeEvent';
  }
}
