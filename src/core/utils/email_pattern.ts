/** The address the forms accept: word characters, "." and "-" before the "@", a 2 to 4 letter ending. */
export const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;
