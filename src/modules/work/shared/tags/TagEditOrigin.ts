/**
 * Where the tag editor was opened from: the workflow detail page's sheet, the search page's tag picker,
 * or (absent) the sheet of a task page's row. It decides the editor's buttons, where "确定" saves and
 * whether changes are reported.
 */
export const TagEditOrigin = { taskDetail: 'taskDetail', taskSearch: 'taskSearch' } as const;
export type TagEditOrigin = (typeof TagEditOrigin)[keyof typeof TagEditOrigin] | undefined;
