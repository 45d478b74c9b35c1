import { FeatureNotice, NoticeContent } from '../../framework/feature-info';

type Found = NoticeContent | null | undefined;

function findByTag(notices: readonly FeatureNotice[], tag: string): { content: Found } | undefined {
  const wanted = tag.toLowerCase();
  const hit = notices.find((n) => typeof n?.Tag === 'string' && n.Tag.toLowerCase() === wanted);
  return hit ? { content: hit.Content } : undefined;
}

/**
 * The content of the first notice tagged `tag` (letter case ignored); when there is none, or the tag is
 * blank, the one tagged "default" if `useDefault` holds. A notice found with blank content is still found.
 */
export function getNotice(
  notices: readonly FeatureNotice[] | null | undefined,
  tag: string | null | undefined,
  useDefault = true,
): Found {
  const list = Array.isArray(notices) ? notices : [];
  if (typeof tag === 'string' && tag.trim() !== '') {
    const own = findByTag(list, tag);
    if (own) return own.content;
  }
  return useDefault ? findByTag(list, 'default')?.content : undefined;
}

/** A notice counts when it is a non-blank text, or a language object with a non-blank Chinese text. */
export function isShownNotice(content: Found): content is NoticeContent {
  if (typeof content === 'string') return content.trim() !== '';
  if (content && typeof content === 'object') {
    const zh = content['zh-TW'];
    return typeof zh === 'string' && zh.trim() !== '';
  }
  return false;
}
