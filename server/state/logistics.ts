// Courier traces of the stand-in: the steps a package has passed by now,
// newest first, in the form the logistics queries answer.
const stamp = (s: number) => {
  const d = new Date(s * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/** The courier trace of a package sent at `since` (Unix seconds), as far as it has come by now. */
export function trace(logi_name: string, logi_no: string, since: number, signed: boolean, from: string) {
  const now = Math.floor(Date.now() / 1000);
  const steps = [
    { at: since, text: `【${from}】${logi_name}已揽收`, where: from },
    { at: since + 60, text: `【${from}】快件已发往转运中心`, where: from },
    { at: since + 600, text: '快件已到达转运中心，正在分拣', where: '转运中心' },
    { at: since + 3600, text: '快件正在派送途中，请保持电话畅通', where: '派送站' },
  ].filter((s) => s.at <= now);
  const traces = steps.map((s) => ({ AcceptStation: s.text, AcceptTime: stamp(s.at), Location: s.where }));
  if (signed)
    traces.push({ AcceptStation: '快件已签收，感谢使用', AcceptTime: stamp(now), Location: '派送站' });
  return { Traces: traces.reverse(), LogiName: logi_name, LogisticCode: logi_no };
}

/**
 * The same trace as the couriers' own query answers it: oldest first, and
 * not all alike: one step spells its field names with a lower-case first
 * letter and the sorting centre's scan names no place.
 */
export function courierTrace(...args: Parameters<typeof trace>) {
  const t = trace(...args);
  const steps = [...t.Traces].reverse().map((e, i): Record<string, string> => {
    if (i === 1) return { acceptStation: e.AcceptStation, acceptTime: e.AcceptTime, Location: e.Location };
    if (i === 2) return { AcceptStation: e.AcceptStation, AcceptTime: e.AcceptTime };
    return { ...e };
  });
  return { ...t, Traces: steps };
}
