import type { BlocState } from '../utils/bloc';
import { ClassEqualState } from '../utils/bloc';
import type { SpeakersData } from '../model/speaker';

export abstract class HomeState extends ClassEqualState {}

export class UnHomeState extends HomeState {
  override toString(): string {
    return 'UnHomeState';
  }
}

/** Equal only when holding the very same record, so every successful load is a transition. */
export class InHomeState extends HomeState {
  constructor(readonly speakersData: SpeakersData) {
    super();
  }
  override equals(other: BlocState): boolean {
    return other instanceof InHomeState && other.speakersData === this.speakersData;
  }
  override toString(): string {
    return 'InHomeState';
  }
}

/** Equal whatever the message: two failures in a row only show because UnHomeState stands between. */
export class ErrorHomeState extends HomeState {
  constructor(readonly errorMessage?: string) {
    super();
  }
  override toString(): string {
    return 'ErrorHomeState';
  }
}
