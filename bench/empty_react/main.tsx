// The cold-start baseline: React rendering one line, built like the app.
import { createRoot } from 'react-dom/client';

const host = document.getElementById('root');
if (host) createRoot(host).render(<p data-bench-rendered="">Tavrin</p>);
