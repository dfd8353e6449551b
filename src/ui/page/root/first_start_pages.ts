// The introduction, in a chunk of its own: a returning user never loads it, a new one while reading the terms.
// The terms page is a new user's first screen and comes with the app's first chunk. Only types are imported here.
import { lazyPage } from '../../../platform/lazy_page';

type IntroductionPage = typeof import('../firststart/introduction_page').IntroductionPage;

export const FirstStartPages = {
  introduction: lazyPage<IntroductionPage>(() =>
    import('../firststart/introduction_page').then((m) => m.IntroductionPage),
  ),
};
