// Wraps a component so that React's Profiler reports every time its subtree is
// drawn. A memoised component stays memoised with its own comparison, so the
// counts show what the real component would draw.
import { Profiler, memo, type ProfilerOnRenderCallback, type ReactNode } from 'react';

type Props = Record<string, unknown>;
type RenderFn = (props: Props) => ReactNode;
interface MemoComponent {
  $$typeof: symbol;
  type: RenderFn;
  compare: ((previous: Props, next: Props) => boolean) | null;
}

/** Commits that drew each probed component: first draws and redraws. */
export const draws: Record<string, { mount: number; update: number }> = {};

const countDraw: ProfilerOnRenderCallback = (id, phase) => {
  const entry = (draws[id] ??= { mount: 0, update: 0 });
  if (phase === 'mount') entry.mount += 1;
  else entry.update += 1;
};

export function resetDraws(): void {
  for (const id of Object.keys(draws)) draws[id] = { mount: 0, update: 0 };
}

export function drawn(id: string): { mount: number; update: number; total: number } {
  const { mount, update } = draws[id] ?? { mount: 0, update: 0 };
  return { mount, update, total: mount + update };
}

function isMemo(component: unknown): component is MemoComponent {
  return (
    typeof component === 'object' &&
    component !== null &&
    (component as MemoComponent).$$typeof === Symbol.for('react.memo')
  );
}

export function probe(component: unknown, id: string): unknown {
  draws[id] = { mount: 0, update: 0 };
  const render: RenderFn = isMemo(component) ? component.type : (component as RenderFn);
  function Probed(props: Props) {
    return (
      <Profiler id={id} onRender={countDraw}>
        {render(props)}
      </Profiler>
    );
  }
  if (!isMemo(component)) return Probed;
  return component.compare ? memo(Probed, component.compare) : memo(Probed);
}

/** The module with its component export (and default) replaced by the probed one. */
export function probeModule<T extends Record<string, unknown>>(
  actual: T,
  name: keyof T & string,
): T {
  const probed = probe(actual[name], name);
  return { ...actual, [name]: probed, default: probed };
}
