/**
 * Node's clearImmediate trusts its argument: handed a handle of Jest's fake timers
 * (kept by code that ran under them, such as StatusBar's pending update), it still
 * lowers the process's count of pending immediates. From then on queued immediates
 * may never run, and a later suite in the same worker hangs in its clean-up. A
 * handle that is not one of Node's own fails here instead, in the suite at fault.
 */
export function guardClearImmediate(target: typeof globalThis = globalThis): void {
  const real = target.clearImmediate;
  const probe = target.setImmediate(() => undefined);
  const NodeImmediate = probe.constructor;
  real(probe);

  target.clearImmediate = (handle?: NodeJS.Immediate | number | null) => {
    // Node itself ignores an empty handle.
    if (!handle) return;
    if (!(handle instanceof NodeImmediate)) {
      throw new Error(
        'clearImmediate was given a handle that is not a real immediate (one made under fake timers?). ' +
          'Unmount what was drawn under fake timers before restoring real timers: ' +
          'await cleanupAsync() from @testing-library/react-native, then jest.useRealTimers().',
      );
    }
    real(handle as NodeJS.Immediate);
  };
}
