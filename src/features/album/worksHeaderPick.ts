import { AppConfig } from '../../core/config';

/** The default header picture of my works. */
export const defaultWorksHeader = (): string => AppConfig.worksHeaderPicture;

/** One of the ten header pictures, uniformly by the draw (0 ≤ draw < 1). */
export function randomWorksHeader(draw: number): string {
  const pictures = AppConfig.worksHeaderPictures;
  const index = Math.min(pictures.length - 1, Math.floor(draw * pictures.length));
  return pictures[index] ?? AppConfig.worksHeaderPicture;
}
