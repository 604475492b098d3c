/** Comment pages of clips, articles and child tasks always hold 15 comments. */
export const COMMENT_PAGE_SIZE = 15;
