// The home page in a chunk of its own: a new user's terms page runs none of its code. The page carries a hint
// that fetches the chunk from the start (vite.config.ts), so a returning user's home is not held up by it. Only
// types are imported here.
import { lazyPage } from '../../../platform/lazy_page';

type TopPage = typeof import('../top/top_page').TopPage;

export const HomePage = lazyPage<TopPage>(() => import('../top/top_page').then((m) => m.TopPage));
