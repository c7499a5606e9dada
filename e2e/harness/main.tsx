import { createRoot } from 'react-dom/client';
import type { ComponentType } from 'react';

// Mounts one scenario module (default export: a component) chosen by ?s=<name>.
const scenarios = import.meta.glob<{ default: ComponentType }>('./scenarios/*.tsx');
const name = new URLSearchParams(location.search).get('s') ?? '';
const load = scenarios[`./scenarios/${name}.tsx`];
const root = createRoot(document.getElementById('root')!);
if (!load) {
  root.render(<p>unknown scenario: {name}</p>);
} else {
  load().then((m) => {
    const Scenario = m.default;
    root.render(<Scenario />);
    (window as unknown as { __ready: boolean }).__ready = true;
  });
}
