import { DotOffIcon, DotOnIcon } from '../../ui/icons';

export interface DotProps {
  /** On when not given. */
  status?: boolean;
  testID?: string;
}

/** One step of the status line: a filled dot once reached. */
export function Dot({ status = true, testID }: DotProps) {
  return status ? (
    <DotOnIcon testID={testID && `${testID}-on`} />
  ) : (
    <DotOffIcon testID={testID && `${testID}-off`} />
  );
}
