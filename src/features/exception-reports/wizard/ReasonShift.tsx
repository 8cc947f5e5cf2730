/*
 * Shows page 2 of the wizard, where the worker picks a category and reasons in a bottom sheet and
 * may add details. The picks arrive through the sheet's context, while the details are local
 * state. For a reopened draft the categories load first and then the stored report, whose values
 * are shown until a category is picked. Next writes the answers to the shared working copy and
 * opens ActualShift without sending anything; saving for later goes through useSaveForLater.
 */
import { useApolloClient, useQuery, useReactiveVar } from '@apollo/client/react';
import type { StackScreenProps } from '@react-navigation/stack';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { RosteringExceptionReportDocument, RosteringExceptionReportReasonCategoriesDocument } from '../../../api/queryDocuments';
import { logger } from '../../../shared/logger';
import { currentWorkerVar, exceptionReportVar } from '../../../shared/observableValues';
import { PoppinsText } from '../../../shared/text/PoppinsText';
import { GLOBAL, GREY, QX_BLUE, QX_CYAN, QX_GREY, QX_RED } from '../../../shared/theme/colors';
import { useToasts } from '../../../shared/toasts/ToastProvider';
import { WizardStep } from '../ExceptionWrapper';
import type { ExceptionReportStackParamList } from '../navigation';
import { ExceptionReportBottomSheetContext } from '../picker/ExceptionReportBottomSheet';
import { writeWorkingCopy } from '../workingCopy';
import {
  chosenReasonIds,
  draftPrefill,
  REASON_TEXTS,
  reasonsText as reasonsTextFor,
  type DraftPrefill,
  type OfferedReason,
  type ReasonCategory,
} from './reasonStep';
import { useSaveForLater } from './useSaveForLater';

function Chevron() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none">
      <Path d="M4 6l4 4 4-4" stroke={GREY.six} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

function Lock() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none" testID="details-lock">
      <Rect x={3} y={7} width={10} height={7} rx={1.5} stroke={GREY.six} strokeWidth={1.3} />
      <Path d="M5.5 7V5a2.5 2.5 0 0 1 5 0v2" stroke={GREY.six} strokeWidth={1.3} />
    </Svg>
  );
}

function Label({ text, mandatory }: { text: string; mandatory?: boolean }) {
  return (
    <PoppinsText variant="medium" style={styles.label}>
      {text}
      {mandatory ? <PoppinsText style={styles.mark}> *</PoppinsText> : null}
    </PoppinsText>
  );
}

type Props = StackScreenProps<ExceptionReportStackParamList, 'ReasonShift'>;

/**
 * A rejected promise can carry any value, so one that isn't an Error is turned into text for the
 * log.
 */
const errorMessage = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

export function ReasonShift({ navigation }: Props) {
  const client = useApolloClient();
  const copy = useReactiveVar(exceptionReportVar);
  const { hasSupervisors } = useReactiveVar(currentWorkerVar);
  const { openModal, hideModal, selectedCategory, selectedReason } = useContext(ExceptionReportBottomSheetContext);
  const { addToast } = useToasts();
  const { save, saving, tellUnsent } = useSaveForLater('ReasonShift');

  const [prefill, setPrefill] = useState<DraftPrefill | null>(null);
  // Seeded once from the working copy, so coming back to the page shows the earlier text. The
  // draft's answer may replace it later.
  const [details, setDetails] = useState<string | undefined>(() => exceptionReportVar().details ?? undefined);
  // Fixed at the first render, so a reportId written during the visit doesn't start a prefill over
  // the worker's input.
  const [draftId] = useState(() => exceptionReportVar().reportId);
  const [reportAnswered, setReportAnswered] = useState(false);

  const categoriesQuery = useQuery(RosteringExceptionReportReasonCategoriesDocument);
  const answered = categoriesQuery.data?.rosteringExceptionReportReasonCategories;
  // An empty list counts as no categories. The draft is then never requested, and waitingForReport
  // stays false, so the page doesn't remain busy.
  const categories = answered && answered.length > 0 ? answered : undefined;
  // True from the arrival of the categories until the draft's request settles, whether it succeeds
  // or fails. Without a numeric draft id it is never true.
  const waitingForReport = categories !== undefined && typeof draftId === 'number' && !reportAnswered;

  // Remembers the last error reported, so the same error object gives one log entry and one toast
  // even if the effect runs again. A new error object is reported afresh.
  const toldError = useRef<unknown>(null);
  useEffect(() => {
    const failure = categoriesQuery.error;
    if (!failure || toldError.current === failure) return;
    toldError.current = failure;
    logger.error(REASON_TEXTS.categoriesFailureLog, failure.message);
    addToast({ status: 'error', message: REASON_TEXTS.categoriesFailureToast });
  }, [categoriesQuery.error, addToast]);

  // A reopened draft: the stored report, once the categories are there to place its reasons.
  const asked = useRef(false);
  // The asked flag allows one request per mount, although the effect reruns when a dependency
  // changes. Fetching with network-only bypasses the cached copy, so the prefill starts from what
  // the server holds now.
  useEffect(() => {
    if (!categories || typeof draftId !== 'number' || asked.current) return;
    asked.current = true;
    client
      .query({ query: RosteringExceptionReportDocument, variables: { reportId: draftId }, fetchPolicy: 'network-only' })
      .then(({ data }) => {
        const report = data?.rosteringExceptionReport;
        // An answer that arrives after the page lost focus is not applied.
        if (!report || !navigation.isFocused()) return;
        // The working copy is read here, after the answer has arrived, so the prefill builds on
        // its current value.
        const filled = draftPrefill(report, categories, exceptionReportVar());
        setPrefill(filled);
        setDetails(filled.details);
        // copyFields can be absent, in which case only the texts on screen are filled and the
        // working copy stays as it is.
        if (filled.copyFields) writeWorkingCopy('reasonDraftArrived', filled.copyFields);
      })
      .catch((failure: unknown) => {
        // The failure is logged without a toast. The finally below still releases the page, which
        // then shows no prefill.
        logger.error(REASON_TEXTS.reportFailureLog, errorMessage(failure));
      })
      .finally(() => setReportAnswered(true));
  }, [categories, client, draftId, navigation]);

  // The category picked in the sheet during this visit, and its reasons.
  const picked: ReasonCategory | undefined = categories?.find((category) => category.id === selectedCategory);
  const offeredReasons: OfferedReason[] | undefined = picked?.rosteringExceptionReportReasons;
  // Keeps allowCompensation in the working copy in step with the picked category, and skips the
  // write when they already agree. The dependencies leave out the draft's arrival on purpose of
  // effect: with nothing picked, the value a draft writes isn't reset to undefined.
  useEffect(() => {
    if (!categories || exceptionReportVar().allowCompensation === picked?.allowCompensation) return;
    writeWorkingCopy('reasonCategoryFollowed', { allowCompensation: picked?.allowCompensation });
  }, [categories, picked]);

  // A pick from this visit wins over the draft. A reopened draft may show 'Educational
  // opportunities' until 'Hours' is picked, and a picked category without a name falls back to the
  // placeholder.
  const categoryText = picked
    ? picked.name || REASON_TEXTS.categoryPlaceholder
    : (prefill?.categoryText ?? REASON_TEXTS.categoryPlaceholder);
  // Follows the category's source, so picking a category also drops the draft's reasons from view,
  // even before new ones are selected.
  const reasonsText = picked
    ? reasonsTextFor(selectedReason, offeredReasons)
    : (prefill?.reasonsText ?? REASON_TEXTS.reasonsPlaceholder);

  // The effect only returns a cleanup, which closes the sheet when the page unmounts.
  useEffect(() => () => hideModal(), [hideModal]);

  // Chosen means that the text differs from the placeholder, which treats a picked and a prefilled
  // value alike.
  const categoryChosen = categoryText !== REASON_TEXTS.categoryPlaceholder;
  const reasonChosen = reasonsText !== REASON_TEXTS.reasonsPlaceholder;

  const pressNext = () => {
    const current = exceptionReportVar();
    let reasonIds: number[] | undefined;
    // Working out the ids can throw. If tellUnsent returns true the press ends with nothing
    // written; any other failure is thrown on.
    try {
      reasonIds = chosenReasonIds(selectedReason, current);
    } catch (failure) {
      if (tellUnsent(failure)) return;
      throw failure;
    }
    // Missing details become null here, whereas pressSave passes them as they are. The
    // allowCompensation already held comes first, with the picked category's value used only if
    // that is null or undefined.
    writeWorkingCopy('reasonNext', {
      rosteringExceptionReportReasonIds: reasonIds,
      details: details ?? null,
      category: categoryText,
      reasons: reasonsText,
      allowCompensation: current.allowCompensation ?? picked?.allowCompensation,
    });
    navigation.navigate('ActualShift');
  };

  const pressSave = () => {
    // The fields are given as a function, so the ids are worked out when save calls it rather than
    // in this handler.
    void save(() => ({
      rosteringExceptionReportReasonIds: chosenReasonIds(selectedReason, exceptionReportVar()),
      details,
    }));
  };

  // The page is busy while the categories load, while a draft is awaited and during a save. The
  // notice appears for any allowCompensation other than true, but only once a category is chosen.
  // The same condition unlocks the reasons box and the details input.
  return (
    <WizardStep
      busy={categoriesQuery.loading || waitingForReport || saving}
      title={REASON_TEXTS.title}
      page={2}
      hasSupervisor={hasSupervisors}
      disableNext={!categoryChosen || !reasonChosen}
      pressNext={pressNext}
      pressSave={pressSave}
    >
      <Label text={REASON_TEXTS.categoryLabel} mandatory />
      <Pressable testID="category-box" accessibilityRole="button" onPress={() => openModal('category', categories ?? [])} style={styles.box}>
        <PoppinsText testID="category-text" style={[styles.boxText, categoryChosen ? styles.chosenText : styles.placeholderText]}>{categoryText}</PoppinsText>
        <Chevron />
      </Pressable>
      {categoryChosen && copy.allowCompensation !== true ? (
        <View style={styles.notice} testID="no-compensation-notice">
          <PoppinsText style={styles.noticeText}>{REASON_TEXTS.noCompensation}</PoppinsText>
        </View>
      ) : null}

      <Label text={REASON_TEXTS.reasonsLabel} mandatory />
      <Pressable
        testID="reasons-box"
        accessibilityRole="button"
        accessibilityState={{ disabled: !categoryChosen }}
        disabled={!categoryChosen}
        onPress={() => openModal('reason', offeredReasons ?? [])}
        style={[styles.box, !categoryChosen && styles.lockedBox]}
      >
        <PoppinsText testID="reasons-text" style={[styles.boxText, reasonChosen ? styles.chosenText : styles.placeholderText]}>{reasonsText}</PoppinsText>
        <Chevron />
      </Pressable>

      <Label text={REASON_TEXTS.detailsLabel} />
      <View>
        <TextInput
          testID="details-input"
          multiline
          editable={categoryChosen}
          value={details ?? ''}
          onChangeText={setDetails}
          placeholder={REASON_TEXTS.detailsPlaceholder}
          placeholderTextColor={QX_GREY.five}
          textAlignVertical="top"
          style={[styles.details, !categoryChosen && styles.lockedBox]}
        />
        {categoryChosen ? null : (
          <View style={styles.lock}>
            <Lock />
          </View>
        )}
      </View>
    </WizardStep>
  );
}

/**
 * lockedBox sets only a background and is listed after box or details where it is applied, because
 * later entries in a style array override earlier ones.
 */
const styles = StyleSheet.create({
  label: { fontSize: 12, lineHeight: 18, color: GREY.ten, marginBottom: 6, marginTop: 8 },
  mark: { color: QX_RED.five },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: GREY.three,
    borderRadius: 8,
    backgroundColor: GLOBAL.white,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 12,
  },
  lockedBox: { backgroundColor: GREY.two },
  boxText: { flex: 1, fontSize: 14, lineHeight: 20 },
  placeholderText: { color: GREY.four },
  chosenText: { color: QX_BLUE.six },
  notice: {
    backgroundColor: QX_CYAN.one,
    borderLeftWidth: 6,
    borderLeftColor: QX_BLUE.five,
    borderRadius: 6,
    padding: 12,
    marginBottom: 12,
  },
  noticeText: { fontSize: 13, lineHeight: 18, color: GREY.ten },
  details: {
    minHeight: 200,
    borderWidth: 1,
    borderColor: GREY.three,
    borderRadius: 8,
    backgroundColor: GLOBAL.white,
    padding: 12,
    fontSize: 14,
    color: GREY.ten,
  },
  lock: { position: 'absolute', top: 10, right: 10 },
});
