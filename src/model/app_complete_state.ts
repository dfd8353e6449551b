import { EnumHelper } from '../util/enum_helper';

/** First-start progress, kept in the preference "app_complete_state" by its value name. */
export enum AppCompleteState {
  initial = 'initial',
  completeTerms = 'completeTerms',
  completeIntroductions = 'completeIntroductions',
}

export class AppCompleteStateHelper extends EnumHelper<AppCompleteState> {
  readonly values = [
    AppCompleteState.initial,
    AppCompleteState.completeTerms,
    AppCompleteState.completeIntroductions,
  ] as const;
  readonly typeName = 'AppCompleteState';
}
