import { GenericImageList } from '../../components/shared/GenericImageList';

export type PhotoListProps = { photos: readonly string[] };

/** The day's photos of the child as a sideways strip. */
export function PhotoList({ photos }: PhotoListProps) {
  return <GenericImageList photos={photos} />;
}
