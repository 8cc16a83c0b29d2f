import type { HeadlineNorm } from '../../model/norm';

/** A heading of the law's outline in the reading list. (Being built.) */
export function HeadlineNormTile({ headlineNorm }: { headlineNorm: HeadlineNorm }) {
  return <div>{headlineNorm.title}</div>;
}
