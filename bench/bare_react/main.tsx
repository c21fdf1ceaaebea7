// The yardstick of the start benchmark: React and one heading, nothing else.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<h1 dir="rtl">صفحه ورود</h1>);
