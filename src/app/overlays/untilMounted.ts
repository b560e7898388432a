// A stand-in for an overlay's handle until the overlay is first mounted.
// In a browser the app's first draw comes in slices, and an answer read
// meanwhile may already want a toast or a sheet: what is asked of the
// overlay before it is there is done, in order, as it mounts. After that
// the handle is the overlay's own, and nothing while it is gone.

type Method = (...args: never[]) => unknown;

export function untilMounted<H extends { [K in keyof H]: Method }>(
  methods: readonly (keyof H)[],
): { handle: H; attach: (overlay: H | null) => void } {
  let overlay: H | null = null;
  let mounted = false;
  const waiting: [keyof H, unknown[]][] = [];
  const call = (target: H, name: keyof H, args: unknown[]) =>
    (target[name] as unknown as (...a: unknown[]) => unknown)(...args);

  const handle = Object.fromEntries(
    methods.map((name) => [
      name,
      (...args: unknown[]) => {
        if (overlay) call(overlay, name, args);
        else if (!mounted) waiting.push([name, args]);
      },
    ]),
  ) as unknown as H;

  const attach = (next: H | null) => {
    overlay = next;
    if (!next || mounted) return;
    mounted = true;
    for (const [name, args] of waiting.splice(0)) call(next, name, args);
  };
  return { handle, attach };
}
