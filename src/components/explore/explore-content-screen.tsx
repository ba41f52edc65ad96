/*
 * Shows one public content chosen by the slug in the route. The slug is read and handed to the
 * query hook, and the query's state then selects one view: not found, the content, an error with a
 * retry, or the skeleton. ContentSections lays out the content by its contentType. The header
 * arrow and the button at the end both leave through useBackToFeed.
 */
import { useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isContentNotFound, type PublicContentDetail } from '@/api/content';
import { AppIcon } from '@/components/ui/app-icon';
import { ErrorState } from '@/components/ui/error-state';
import { ScreenHeader } from '@/components/ui/screen-header';
import { VazirText } from '@/components/ui/vazir-text';
import { useContentBySlug } from '@/hooks/use-content';
import { resolveBackendUrl } from '@/utils/media-url';

import { ContentMarkdown } from './content-markdown';
import { ExploreContentCover } from './explore-content-cover';
import { ExploreContentHeader } from './explore-content-header';
import { ExploreContentSkeleton } from './explore-content-skeleton';
import {
  CONTENT_NOT_FOUND_MESSAGE,
  CONTENT_NOT_FOUND_TITLE,
  EXPLORE_TITLE,
} from './explore-content-texts';
import { ExploreSlideshow } from './explore-slideshow';
import { useBackToFeed } from './use-back-to-feed';
import { SourceHero } from './source-hero';
import { SourcePdfCard } from './source-pdf-card';
import { SourceSubjects } from './source-subjects';

/**
 * The router may hand over a repeated parameter as an array, so both forms are typed.
 */
export type ExploreRouteParams = { slug?: string | string[] };

/**
 * Reduces the parameter to one text: ['a', 'b'] gives 'a', while an empty array or an absent value
 * gives '', which the screen treats as not found.
 */
function readSlug(value: ExploreRouteParams['slug']): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/**
 * Rejects text of spaces alone and values of another type, which the server's answer may still
 * hold at run time despite its declared type.
 */
const presentText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

function BackButton() {
  const goBack = useBackToFeed();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={goBack}
      className="mt-8 flex-row items-center self-center rounded-full border border-border px-6 py-3"
      style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1, gap: 6 })}
    >
      <VazirText className="font-bold text-primary">بازگشت</VazirText>
      <AppIcon name="chevronLeft" size={18} tone="primary" />
    </Pressable>
  );
}

/**
 * A SOURCE gets its hero in place of the cover, then the description, the subjects if structured,
 * the body and the PDF card. Other kinds get the cover, with a slideshow's slides above it.
 */
function ContentSections({ content }: { content: PublicContentDetail }) {
  const isSource = content.contentType === 'SOURCE';
  // Anything but an array becomes an empty list, so the slideshow can rely on getting one.
  const slides = Array.isArray(content.slides) ? content.slides : [];
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingBottom: 32 }}>
      <ExploreContentHeader
        title={typeof content.title === 'string' ? content.title : ''}
        publishedAt={content.publishedAt}
      />
      {content.contentType === 'SLIDESHOW' ? <ExploreSlideshow slides={slides} /> : null}
      {isSource ? <SourceHero source={content} /> : null}
      {isSource ? null : (
        <ExploreContentCover imageUrl={resolveBackendUrl(content.coverImage?.fileUrl)} />
      )}
      <View className="mx-4">
        {presentText(content.description) ? (
          <VazirText className="mt-6 text-base text-text opacity-50" style={{ lineHeight: 28 }}>
            {content.description}
          </VazirText>
        ) : null}
        {isSource && content.hasStructuredContent === true ? (
          <SourceSubjects source={content} />
        ) : null}
        {presentText(content.body) ? <ContentMarkdown body={content.body} /> : null}
        {isSource ? <SourcePdfCard source={content} /> : null}
        <BackButton />
      </View>
    </ScrollView>
  );
}

function WithHeader({ children }: { children: ReactNode }) {
  const goBack = useBackToFeed();
  return (
    <>
      <ScreenHeader title={EXPLORE_TITLE} onBack={goBack} />
      {children}
    </>
  );
}

/**
 * One element shared by the two not-found branches; WithHeader and its hook run only when it is
 * rendered.
 */
const notFound = (
  <WithHeader>
    <ErrorState title={CONTENT_NOT_FOUND_TITLE} message={CONTENT_NOT_FOUND_MESSAGE} />
  </WithHeader>
);

/** One public content in full, by the slug of its route. */
export function ExploreContentScreen() {
  const params = useLocalSearchParams<ExploreRouteParams>();
  // The query hook below is called even for an empty slug, because hooks must run in the same
  // order on every render.
  const slug = readSlug(params.slug);
  // An empty slug asks for nothing; "." and ".." fail as not found without a request.
  const query = useContentBySlug(slug);
  const content = typeof query.data === 'object' && query.data !== null ? query.data : undefined;

  // The order of the branches carries the rules: the empty slug is settled before the query is
  // looked at, and content comes before the error, since after a failed refetch both are set. Only
  // the skeleton goes without WithHeader.
  let shown: ReactNode;
  if (slug === '') shown = notFound;
  // A refetch that failed keeps what the user was reading.
  else if (content)
    shown = (
      <WithHeader>
        <ContentSections content={content} />
      </WithHeader>
    );
  else if (query.isError)
    shown = isContentNotFound(query.error) ? (
      notFound
    ) : (
      <WithHeader>
        <ErrorState onRetry={() => void query.refetch()} />
      </WithHeader>
    );
  else shown = <ExploreContentSkeleton />;

  return (
    <SafeAreaView edges={['top', 'bottom']} className="flex-1 bg-background">
      {shown}
    </SafeAreaView>
  );
}
