import {
  createContext,
  type ProfilerOnRenderCallback,
  Profiler,
  type ReactNode,
  useContext,
} from 'react';

/**
 * Where the feed's cards and tiles report their renders when a profiler listens (the render
 * count checks); without a listener it adds nothing to the tree.
 */
export const RenderProbeContext = createContext<ProfilerOnRenderCallback | null>(null);

export function RenderProbe({ id, children }: { id: string; children: ReactNode }) {
  const onRender = useContext(RenderProbeContext);
  if (!onRender) return <>{children}</>;
  return (
    <Profiler id={id} onRender={onRender}>
      {children}
    </Profiler>
  );
}
