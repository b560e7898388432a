// A load that failed: the network block with its way to try again. A
// server's own message, where the failure brought one, replaces the block's.
import { EmptyHolder } from './EmptyHolder';
import { Button } from '../Button/Button';

export type RetryHolderProps = { onRetry: () => void; msg?: string; testID?: string };

export function RetryHolder({ onRetry, msg, testID = 'load-retry' }: RetryHolderProps) {
  return (
    <EmptyHolder type="newtwork" msg={msg} testID={`${testID}-block`}>
      <Button title="重新加载" type="primary" onPress={onRetry} testID={testID} />
    </EmptyHolder>
  );
}
