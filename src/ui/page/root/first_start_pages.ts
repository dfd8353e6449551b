// The first-start pages, in a chunk of their own: a returning user never loads them. Only types are imported here.
import { lazyPage } from '../../../platform/lazy_page';

type IntroductionPage = typeof import('../firststart/introduction_page').IntroductionPage;
type TermsOfServicePage = typeof import('../firststart/terms_of_service_page').TermsOfServicePage;

export const FirstStartPages = {
  introduction: lazyPage<IntroductionPage>(() =>
    import('../firststart/introduction_page').then((m) => m.IntroductionPage),
  ),
  termsOfService: lazyPage<TermsOfServicePage>(() =>
    import('../firststart/terms_of_service_page').then((m) => m.TermsOfServicePage),
  ),
};
