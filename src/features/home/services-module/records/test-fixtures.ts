/** Small answers of the service module for tests. */
export function commentJson(id: string, replies: unknown[] = [], extra: Record<string, unknown> = {}) {
  // The extra fields are spread last, so a test can replace any default, including with a value
  // the strict readers refuse.
  return {
    id,
    content: `متن ${id}`,
    is_liked: false,
    total_like: 2,
    replied_to: replies,
    created_at: { day: 5, month: 'دی', year: 1404, time: '09:07' },
    client_id: { id: 7, name: 'سارا', surname: 'کاظمی' },
    ...extra,
  };
}

export function detailJson(extra: Record<string, unknown> = {}) {
  // Overrides come last here too; a given list or info replaces the whole default, not single keys
  // within it.
  return {
    total_comments: 3,
    list: [{ id: 'm1', file_type: 'image', type: 'builders', file: 'https://example.com/a.jpg' }],
    info: { id: 'svc-1', description: 'به زودی' },
    ...extra,
  };
}

export const metadataJson = (page: number, next: boolean) => ({
  page,
  total_page: 3,
  per_page: 10,
  next,
  back: page > 1,
});
