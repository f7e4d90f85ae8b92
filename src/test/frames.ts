// The store sends its batched notifications on the next animation frame. The
// preset's frame reads Jest's clock, so a frame still pending when a test file
// ends fails against the torn-down environment. Frames are tracked here, and
// the store-and-render fixture drops those still pending once it has
// unmounted, when nothing listens to them any more. Plain or fake timers alike.
type FrameId = ReturnType<typeof setTimeout>;

interface TrackedRequestFrame {
  (callback: (time: number) => void): FrameId;
  pending: Set<FrameId>;
}

function install(): TrackedRequestFrame {
  const pending = new Set<FrameId>();
  const requestFrame = Object.assign(
    (callback: (time: number) => void): FrameId => {
      const id = setTimeout(() => {
        pending.delete(id);
        callback(Date.now());
      }, 0);
      pending.add(id);
      return id;
    },
    { pending },
  );
  const cancelFrame = (id: FrameId) => {
    pending.delete(id);
    clearTimeout(id);
  };
  Object.assign(globalThis, {
    requestAnimationFrame: requestFrame,
    cancelAnimationFrame: cancelFrame,
  });
  return requestFrame;
}

function trackedRequestFrame(): TrackedRequestFrame {
  const current = globalThis.requestAnimationFrame as unknown as
    Partial<TrackedRequestFrame> | undefined;
  return current?.pending instanceof Set
    ? (current as TrackedRequestFrame)
    : install();
}

trackedRequestFrame();

/** Drops every frame that has not run yet. */
export function dropPendingFrames() {
  const { pending } = trackedRequestFrame();
  for (const id of pending) {
    clearTimeout(id);
  }
  pending.clear();
}
