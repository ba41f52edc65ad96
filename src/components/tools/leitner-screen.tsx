/*
 * Runs the Leitner tool: it loads cards through useLeitner, switches between loading, overview,
 * review and all-done views, and turns results into toasts. A pass copies the due cards into state
 * once and walks them by index; each newly shown card starts a countdown that reveals its back.
 * Answers and new cards are written first, and the screen moves on only when the write reports
 * success. Refs block repeated presses at once, while the matching states grey out the buttons.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from '@/components/ui/app-button';
import { ErrorState } from '@/components/ui/error-state';
import { ScreenHeader } from '@/components/ui/screen-header';
import { VazirText } from '@/components/ui/vazir-text';
import { useLeitner, type Flashcard } from '@/hooks/use-leitner';
import { useTabBarInset } from '@/hooks/use-tab-bar-inset';
import { useToast } from '@/hooks/use-toast';

import { AddCardDialog } from './add-card-dialog';
import { REVEAL_DELAY_SECONDS } from './leitner-boxes';
import { LeitnerCardView } from './leitner-card-view';
import { LeitnerOverview } from './leitner-overview';

const SCREEN_TITLE = 'جعبه لایتنر';

/** The Leitner box: today's figures, the add dialog and a review pass over the due cards. */
export function LeitnerScreen() {
  const { isReady, error, dueCardsCount, boxStats, addCard, getDueCards, reviewCard } =
    useLeitner();
  const { showToast } = useToast();
  const bottomInset = useTabBarInset();
  const { top } = useSafeAreaInsets();

  const [reviewing, setReviewing] = useState(false);
  // Snapshot of the pass, left unchanged until the next start, so index and total stay valid while
  // the store's counts move.
  const [reviewCards, setReviewCards] = useState<Flashcard[]>([]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [finished, setFinished] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const [countdown, setCountdown] = useState(REVEAL_DELAY_SECONDS);
  const [answering, setAnswering] = useState(false);

  const [dialogVisible, setDialogVisible] = useState(false);
  // The draft lives here and not in the dialog, so closing the dialog can keep it.
  const [front, setFront] = useState('');
  const [back, setBack] = useState('');
  const [saving, setSaving] = useState(false);

  // State lands a render later than a second tap can: these catch two presses
  // in one frame, before the disabled buttons are drawn.
  const startingRef = useRef(false);
  const answeringRef = useRef(false);
  const savingRef = useRef(false);
  const timerRef = useRef<ReturnType<typeof setInterval> | null>(null);

  // Can be called repeatedly: the ref is emptied on the first call and later ones do nothing.
  const stopTimer = useCallback(() => {
    if (timerRef.current !== null) {
      clearInterval(timerRef.current);
      timerRef.current = null;
    }
  }, []);

  // Undefined outside a pass, after the last answer, and when the due read came back empty; that
  // last case leads to the all-done view.
  const currentCard = reviewing && !finished ? reviewCards[currentIndex] : undefined;

  // Runs again for each new card; the cleanup clears the old interval, also on unmount, so two
  // countdowns never overlap.
  useEffect(() => {
    if (!currentCard) return undefined;
    // A local counter, because the interval's closure would keep seeing the countdown of the
    // render that created it.
    let secondsLeft = REVEAL_DELAY_SECONDS;
    timerRef.current = setInterval(() => {
      // From 3, the first two ticks show 2 and 1; the third stops the timer and reveals the back.
      if (secondsLeft > 1) {
        secondsLeft -= 1;
        setCountdown(secondsLeft);
      } else {
        stopTimer();
        setRevealed(true);
        setCountdown(0);
      }
    }, 1000);
    return stopTimer;
  }, [currentCard, stopTimer]);

  /** Hides the back in the same render that shows a card, so no back is ever seen early. */
  const showCard = (index: number) => {
    setCurrentIndex(index);
    setRevealed(false);
    setCountdown(REVEAL_DELAY_SECONDS);
  };

  const startReview = async () => {
    if (dueCardsCount === 0) {
      showToast({ type: 'info', title: 'خبری نیست', message: 'امروز کارتی برای مرور وجود ندارد.' });
      return;
    }
    if (startingRef.current) return;
    startingRef.current = true;
    try {
      // Read once: cards falling due during the pass wait for the next one.
      const cards = await getDueCards();
      setReviewCards(cards);
      showCard(0);
      setFinished(false);
      // Set even for an empty list, which leaves no current card and shows the all-done view.
      setReviewing(true);
    } finally {
      startingRef.current = false;
    }
  };

  const handleShowBack = () => {
    if (revealed) return;
    // Stopped before the reveal, or a later tick would write the countdown again.
    stopTimer();
    setRevealed(true);
    setCountdown(0);
  };

  const handleAnswer = async (correct: boolean) => {
    if (answeringRef.current) return;
    if (!revealed) {
      showToast({ type: 'info', title: 'صبر کنید', message: 'ابتدا پاسخ را ببینید.' });
      return;
    }
    const card = reviewCards[currentIndex];
    if (!card) return;

    answeringRef.current = true;
    setAnswering(true);
    let saved = false;
    try {
      // Sends the box as read at the start of the pass, from which the store works out the move.
      saved = await reviewCard(card.id, card.currentBox, correct);
    } catch (reason) {
      console.error('reviewCard error:', reason);
    } finally {
      // Freed on failure too; otherwise a rejected write would lock the buttons for the rest of
      // the pass.
      answeringRef.current = false;
      setAnswering(false);
    }

    if (!saved) {
      // The card stays as it is, back shown, so the same answer can be given again.
      showToast({ type: 'error', title: 'خطا', message: 'پاسخ ذخیره نشد. دوباره تلاش کنید.' });
      return;
    }
    // With three cards, index 1 leads on to index 2, and index 2 falls through to the end.
    if (currentIndex + 1 < reviewCards.length) {
      showCard(currentIndex + 1);
      return;
    }
    setFinished(true);
    setReviewing(false);
    showToast({
      type: 'success',
      title: 'مرور تمام شد!',
      message: 'همه کارت‌های امروز را بررسی کردید.',
    });
  };

  const handleAddCard = async () => {
    if (savingRef.current) return;
    // Trimmed before the check, so blank input is refused and stored texts have no outer spaces.
    const frontText = front.trim();
    const backText = back.trim();
    if (!frontText || !backText) {
      showToast({ type: 'error', title: 'خطا', message: 'لطفاً هر دو فیلد را پر کنید.' });
      return;
    }

    savingRef.current = true;
    setSaving(true);
    let added = false;
    try {
      added = await addCard(frontText, backText);
    } catch (reason) {
      console.error('addCard error:', reason);
    } finally {
      savingRef.current = false;
      setSaving(false);
    }

    if (!added) {
      showToast({ type: 'error', title: 'خطا', message: 'مشکل در افزودن کارت. دوباره تلاش کنید.' });
      return;
    }
    // Cleared only after a successful save; a failed one returns above with the texts and the
    // dialog intact.
    setFront('');
    setBack('');
    setDialogVisible(false);
    showToast({ type: 'success', title: 'موفق', message: 'کارت جدید با موفقیت اضافه شد.' });
  };

  // Shared top padding for all views; a null title leaves the header out.
  const frame = (title: string | null, body: ReactNode) => (
    <View className="flex-1 bg-background" style={{ paddingTop: top }}>
      {title ? <ScreenHeader title={title} /> : null}
      {body}
    </View>
  );

  // Comes first, since no other view makes sense without the store. The error shows only here.
  if (!isReady) {
    return frame(
      SCREEN_TITLE,
      error ? (
        <ErrorState message={error} />
      ) : (
        <View className="flex-1 items-center justify-center" style={{ paddingBottom: bottomInset }}>
          <VazirText className="text-sm text-muted">در حال بارگذاری دیتابیس...</VazirText>
        </View>
      ),
    );
  }

  if (currentCard) {
    return frame(
      'مرور لایتنر',
      <LeitnerCardView
        card={currentCard}
        index={currentIndex}
        total={reviewCards.length}
        revealed={revealed}
        countdown={countdown}
        busy={answering}
        bottomInset={bottomInset}
        onShowBack={handleShowBack}
        onAnswer={(correct) => void handleAnswer(correct)}
      />,
    );
  }

  // Reached with no current card, so the order of this check and the one above matters.
  if (reviewing) {
    return frame(
      null,
      <View
        className="flex-1 items-center justify-center gap-6 px-8"
        style={{ paddingBottom: bottomInset }}
      >
        <VazirText className="text-center text-lg font-bold text-text">
          همه کارت‌ها مرور شدند!
        </VazirText>
        <AppButton onPress={() => setReviewing(false)}>بازگشت</AppButton>
      </View>,
    );
  }

  return frame(
    SCREEN_TITLE,
    <>
      <LeitnerOverview
        dueCardsCount={dueCardsCount}
        boxStats={boxStats}
        bottomInset={bottomInset}
        onStart={() => void startReview()}
        onAdd={() => setDialogVisible(true)}
      />
      <AddCardDialog
        visible={dialogVisible}
        front={front}
        back={back}
        saving={saving}
        onChangeFront={setFront}
        onChangeBack={setBack}
        onSave={() => void handleAddCard()}
        onCancel={() => {
          // Cancelling discards the draft, whereas onDismiss below only hides the dialog.
          setFront('');
          setBack('');
          setDialogVisible(false);
        }}
        onDismiss={() => setDialogVisible(false)}
      />
    </>,
  );
}
