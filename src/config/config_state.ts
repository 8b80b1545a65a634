import { ClassEqualState } from '../utils/bloc';

/** Configuration states compare by class only; an error's message never makes a transition. */
export abstract class ConfigState extends ClassEqualState {}

export class UnConfigState extends ConfigState {
  override toString(): string {
    return 'UnConfigState';
  }
}

export class InConfigState extends ConfigState {
  override toString(): string {
    return 'InConfigState';
  }
}

export class ErrorConfigState extends ConfigState {
  constructor(readonly errorMessage: string) {
    super();
  }
  override toString(): string {
    return 'ErrorConfigState';
  }
}
