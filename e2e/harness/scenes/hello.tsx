/*
 * Renders one fixed paragraph into the root, without opening any service.
 */
import { createRoot } from 'react-dom/client';

export default function hello(root: HTMLElement) {
  createRoot(root).render(<p data-hello="">harness</p>);
}
