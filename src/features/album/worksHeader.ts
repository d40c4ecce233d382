import { defaultWorksHeader } from './worksHeaderPick';

/** The header picture of my works: the default one (Android picks one of ten, see the .android file). */
export const pickWorksHeader = (): string => defaultWorksHeader();
