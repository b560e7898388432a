// A courier trace as both logistics queries answer it. Some couriers write
// the event fields with a lower-case first letter; those are read like the
// others. The sheet lists the newest event first.

export type TraceEvent = { AcceptStation?: string; AcceptTime?: string; Location?: string };

/** The `data` of a logistics reply. */
export type LogisticsTrace = { LogiName?: string; LogisticCode?: string; Traces?: TraceEvent[] };

export type TraceView = { head: { LogiName: string; LogisticCode: string }; traces: TraceEvent[] };

type LooseEvent = TraceEvent & { acceptStation?: string; acceptTime?: string };

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The head and the events in the reverse of the reply's order; null when there are none. */
export function readTrace(data: unknown): TraceView | null {
  const trace = (data ?? {}) as LogisticsTrace;
  const events = Array.isArray(trace.Traces) ? (trace.Traces as LooseEvent[]) : [];
  if (events.length === 0) return null;
  for (const e of events) {
    if (e.acceptStation !== undefined) e.AcceptStation = e.acceptStation;
    if (e.acceptTime !== undefined) e.AcceptTime = e.acceptTime;
  }
  return {
    head: { LogiName: text(trace.LogiName), LogisticCode: text(trace.LogisticCode) },
    traces: [...events].reverse(),
  };
}

/** An event's line: the place and "-" when it names one, then what happened. */
export const eventLine = (e: TraceEvent) => (e.Location ? `${e.Location}-` : '') + text(e.AcceptStation);
