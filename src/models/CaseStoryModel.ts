/** The element type of a list the album page keeps empty; the service sends no such record. */
export class CaseStoryModel {}
