/** The public members of a class: a plain object with the same members stands in for it. */
export type Shape<T> = { [P in keyof T]: T[P] };
