import type { TemplateModuleProps } from '../../moduleTypes';
import { Timer, type TimerConfig, type TimerStyles } from './Timer';

/** One countdown from the module's configuration; the module's own box style is not drawn. */
export function CountdownModule({ data }: TemplateModuleProps) {
  return (
    <Timer
      testID={`countdown-${String(data.id)}`}
      config={data.config as TimerConfig | undefined}
      styles={data.styles as TimerStyles}
    />
  );
}
