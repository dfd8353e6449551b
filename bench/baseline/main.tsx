// The bare React page that the benchmark measures the app against.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<h1>Baseline</h1>);
