import { createRoot } from 'react-dom/client';
import type { ComponentType } from 'react';

// Mounts one scenario module (default export: a component) chosen by ?s=<name>. Without a name, or
// with one that is not a scenario, the page lists the scenarios there are.
const scenarios = import.meta.glob<{ default: ComponentType }>('./scenarios/*.tsx');
const known = Object.keys(scenarios)
  .map((path) => path.replace(/^\.\/scenarios\/(.*)\.tsx$/, '$1'))
  .sort();
const name = new URLSearchParams(location.search).get('s') ?? '';
const load = scenarios[`./scenarios/${name}.tsx`];
const root = createRoot(document.getElementById('root')!);
if (!load) {
  root.render(
    <main data-testid="scenario-catalogue" style={{ padding: 16, fontSize: 14 }}>
      <p>{name ? `unknown scenario: ${name}` : 'scenarios of the kit harness'}</p>
      <ul>
        {known.map((n) => (
          <li key={n}>
            <a href={`?s=${encodeURIComponent(n)}`}>{n}</a>
          </li>
        ))}
      </ul>
    </main>,
  );
} else {
  load().then((m) => {
    const Scenario = m.default;
    root.render(<Scenario />);
    (window as unknown as { __ready: boolean }).__ready = true;
  });
}
