import { randomWorksHeader } from './worksHeaderPick';

/** The header picture of my works: one of the ten, chosen each time the page opens. */
export const pickWorksHeader = (): string => randomWorksHeader(Math.random());
