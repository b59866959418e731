// Replies are used unchecked: whatever decodes is taken as it came. These two
// readers are the one place where a reply becomes a list.

/** The reply's elements as they came; anything but a list reads as an empty one. */
export function listOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}

/** As listOf, with every element that is not an object read as a record without fields. */
export function recordsOf<T extends object>(data: unknown): Partial<T>[] {
  return listOf<unknown>(data).map((item) =>
    item !== null && typeof item === 'object' ? (item as Partial<T>) : {},
  );
}
