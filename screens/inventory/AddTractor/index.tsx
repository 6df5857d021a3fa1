/*
 * Runs a stepped form that gathers one tractor listing and submits it. The answers live in a
 * reducer: step components call handlers here, the handlers send events, and the resulting state
 * decides what is drawn. Some lists are loaded on mount, others follow a choice, such as models
 * after a brand or districts after a state, and their replies come back as further events. Two
 * refs stay outside that state because they must change at once, without waiting for a render: one
 * blocks a repeated submit, the other numbers the price calculations.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';

import { noticeRefusal } from '@/api/failureNotice';
import { MarketplaceApiClient } from '@/api/marketplaceClient';
import { asList, asRecord, bodyOf, messageOf } from '@/api/read';
import { UPLOAD_TIMEOUT_MS } from '@/api/requestCatalog';
import type { BrandOption, ConditionOption, HoursBand, Id, ModelOption, StateOption } from '@/api/types';
import { goToLogin } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routeTypes';
import { PICTURE_SETTINGS, usePhotoCapture } from '@/screens/inventory/photos';
import { useAppDispatch, type RootState } from '@/store';
import * as DataActions from '@/store/actions/DataActions';
import { SubmitForm } from '@/store/actions/FormActions';
import { heldAnswer } from '@/store/reducers/common';
import { Button } from '@/ui/Button';
import { Header } from '@/ui/Header';
import { KeyboardBar, KeyboardFrame } from '@/ui/KeyboardFrame';
import { askDistricts, askStates, askTehsils } from '@/ui/location/locationCascade';
import { snackBarError, snackBarSuccess } from '@/ui/notices';
import { Theme } from '@/ui/theme';
import { readSignedInUser } from '@/ui/signedInUser';

import { buildNewListing, type NewListing } from './newListing';
import { StepIndicator } from './StepIndicator';
import { BrandStep } from './steps/BrandStep';
import { EngineStep } from './steps/EngineStep';
import { HoursStep } from './steps/HoursStep';
import { ModelStep } from './steps/ModelStep';
import { MonthStep } from './steps/MonthStep';
import { OtherDetailsStep, type TextKind } from './steps/OtherDetailsStep';
import { PicturesStep } from './steps/PicturesStep';
import { TyreStep } from './steps/TyreStep';
import { MAY_HAVE_BEEN_LISTED, WaitingView } from './steps/WaitingView';
import { YearStep } from './steps/YearStep';
import {
  hasRequiredPictures,
  initialWizardState,
  nextProblem,
  PICTURES_STEP,
  WAITING_STEP,
  wizardReducer,
  type LocationKind,
  type PriceCalculation,
  type WizardModal,
} from './wizardState';

type Props = StackScreenProps<RootStackParamList, 'AddTractor'>;

const IMAGES_REQUIRED = 'First Two Images Are Required.';
/** Around the step buttons. */
const BAR_PADDING = 12;

/**
 * Turns down null, undefined and the empty string only. The number 0 passes, which a plain truth
 * test would drop.
 */
function hasId(id: Id | null | undefined): id is Id {
  return id !== null && id !== undefined && id !== '';
}

/** The body of a price calculation: the form's model, year and tyre, for a first owner. */
function valuationBody(form: Pick<NewListing, 'model_id' | 'year' | 'tyre'>) {
  // Needs just these three fields, so a calculation can be asked for before price, papers or place
  // are filled in.
  return { model: form.model_id, year: String(form.year), tyre: form.tyre, owner: 1 };
}

/** The nine-step wizard that lists a used tractor. */
export function AddTractor({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // The third argument is an initialiser, so the starting state is built once on mount and not on
  // each render.
  const [state, send] = useReducer(wizardReducer, undefined, initialWizardState);
  const { step, formData } = state;
  // Set while a listing is on its way, so that a second tap sends nothing.
  const sending = useRef(false);
  // Number of the latest price calculation asked for. It travels with the request into the
  // answer's event, so replies can be told apart: two quick tyre choices are asks 1 and 2, and a
  // late reply to the first still carries 1.
  const valuationAsks = useRef(0);

  // The dispatch function of useReducer keeps its identity, so the empty dependency list is enough
  // and this callback stays the same between renders.
  const onPicture = useCallback((slot: number, picture: string) => send({ type: 'pictureTaken', slot, picture }), []);
  const photos = usePhotoCapture({ onPicture, settings: PICTURE_SETTINGS });

  // The promise gives either an event ready for the reducer or nothing, and then no event is sent.
  // The callback is memoised because the loading effect depends on it: a new function on each
  // render would run that effect, with its requests, again.
  const getDistricts = useCallback(
    (stateId: Id) => void askDistricts(dispatch, stateId).then((event) => event && send(event)),
    [dispatch],
  );
  const getTehsils = useCallback(
    (districtId: Id) => void askTehsils(dispatch, districtId).then((event) => event && send(event)),
    [dispatch],
  );

  // The requests start side by side and none waits for another, so their replies may arrive in any
  // order; each is sent as its own event.
  useEffect(() => {
    void askStates(dispatch).then((event) => event && send(event));

    // getUserData: the stored user's place is where the tractor is listed unless changed.
    void readSignedInUser().then((user) => {
      // Without a stored user the location keeps its starting value, and no districts or tehsils
      // are asked for here.
      if (!user) return;
      // Both ids are already known, so districts and tehsils are asked for together instead of one
      // after the other as when the user picks a place.
      send({ type: 'storedLocation', user });
      if (hasId(user.state_id)) getDistricts(user.state_id);
      if (hasId(user.dist_id)) getTehsils(user.dist_id);
    });

    // A reply without a body sends no event, so the hours keep what they had. The brands below
    // differ: they send an empty list in that case.
    void dispatch(DataActions.getHours()).then((action) => {
      const body = bodyOf(action.payload);
      if (body) send({ type: 'hoursLoaded', hours: asList<HoursBand>(body.data) });
    });
    // This one list serves two steps, engine and tyre.
    void dispatch(DataActions.getConditions()).then((action) => {
      const body = bodyOf(action.payload);
      if (body) send({ type: 'conditionsLoaded', conditions: asList<ConditionOption>(body.data) });
    });

    // Brands the store already holds for this question (every kind) are shown without asking
    // again; the brands of one kind that another screen asked for are not these.
    const held = asList<BrandOption>(
      asRecord(heldAnswer(store.getState().common, 'allBrands', DataActions.brandsQuestion())).brands,
    );
    // A held answer with no brands in it counts as not held, and the brands are requested.
    if (held.length > 0) {
      send({ type: 'brandsLoaded', brands: held });
    } else {
      // Without a reply the list stays empty, but its loading lines go: the wait is over.
      void dispatch(DataActions.getBrands()).then((action) => {
        const body = bodyOf(action.payload);
        send({ type: 'brandsLoaded', brands: body ? asList<BrandOption>(body.brands) : [] });
      });
    }
  }, [dispatch, store, getDistricts, getTehsils]);

  // The choice is sent before the request, so the reducer knows the new brand before its models
  // arrive. The models' event repeats the brand it was asked for: after tapping brand 3 and then
  // 5, a slow reply for 3 still says 3. A missing body gives an empty list, so an event follows
  // either way.
  const onBrandSelect = (id: Id) => {
    send({ type: 'brandChosen', id });
    void dispatch(DataActions.getModalbyBrandId(id)).then((action) => {
      const body = bodyOf(action.payload);
      send({ type: 'modelsLoaded', brandId: id, models: body ? asList<ModelOption>(body.tractors) : [] });
    });
  };
  // The whole model goes along, not just its id, because the listing also carries the model's
  // `min_price`, from which the highest accepted price is worked out.
  const onModelSelect = (model: ModelOption) => send({ type: 'modelChosen', model });
  const onHourSelect = (id: Id) => send({ type: 'choiceMade', field: 'hours', value: id });
  const onYearSelect = (year: string) => send({ type: 'choiceMade', field: 'year', value: year });
  const onMonthSelect = (month: string) => send({ type: 'choiceMade', field: 'month', value: month });
  const onEngineSelect = (id: Id) => send({ type: 'choiceMade', field: 'engine', value: id });

  // Posts through the client directly instead of a store action; the answer reaches the screen
  // only as a reducer event. A reply without a body sends nothing, like a failed request.
  const onValuation = (ask: number, form: Pick<NewListing, 'model_id' | 'year' | 'tyre'>) => {
    MarketplaceApiClient.post<PriceCalculation>('/selltractor/priceCalculation', valuationBody(form)).then(
      (reply) => {
        const body = bodyOf(reply);
        if (body?.success === true) send({ type: 'valuationAnswered', ask, body });
        // Any other success ("false", 1, none at all) is a refusal, not a wait without end.
        else if (body) send({ type: 'valuationRefused', ask, message: messageOf(reply) });
      },
      () => {
        // A failed calculation is shown to nobody: the block keeps what it had.
      },
    );
  };
  // The counter is raised first and the same number goes to the reducer and to the request, so
  // both mean the same calculation.
  const onTyreSelect = (id: Id) => {
    const ask = ++valuationAsks.current;
    send({ type: 'tyreChosen', id, ask });
    // `formData` is still this render's copy, which the event just sent has not changed. The new
    // tyre is laid over it, or the price would be asked for with the previous one.
    onValuation(ask, { ...formData, tyre: id });
  };

  // The choice arrives as the radio marks give it, 0 for yes and 1 for no.
  const optionChange = (choice: 0 | 1, field: 'rc' | 'noc') => send({ type: 'optionChange', field, choice });
  const onTextChange = (value: string, kind: TextKind) => send({ type: 'inputChange', kind, value });
  // Each level loads the one below it: a state its districts, a district its tehsils. A tehsil is
  // the last level and asks for nothing.
  const onLocationChange = (option: StateOption, kind: LocationKind) => {
    send({ type: 'locationChosen', kind, option });
    if (kind === 'state') getDistricts(option.id);
    else if (kind === 'district') getTehsils(option.id);
  };
  const showModal = (modal: WizardModal) => send({ type: 'modalShown', modal });
  const onPressDistrict = () => {
    if (state.selectedState === null) snackBarError('Please Select State First');
    else showModal('district');
  };
  const onPressTehsil = () => {
    if (state.selectedDistrict === null) snackBarError('Please Select District First');
    else showModal('tehsil');
  };

  // The step moves on only when the check gives no problem text. Going back runs no check.
  const onNext = () => {
    const problem = nextProblem(state);
    if (problem) snackBarError(problem);
    else send({ type: 'next' });
  };
  const onBack = () => send({ type: 'back' });

  // Success and a missing answer both return with `sending` still set, so this screen cannot
  // submit again. Only a refusal or failure clears it.
  const onFormSubmit = async () => {
    if (sending.current) return;
    if (!hasRequiredPictures(formData.images)) {
      snackBarError(IMAGES_REQUIRED);
      return;
    }
    // Set after the picture check, whose early return would otherwise leave the form locked, and
    // before the await, so no second tap can slip in between.
    sending.current = true;
    send({ type: 'submitStarted' });
    // Raised by `onNoAnswer` during the await below. It separates a request whose outcome is
    // unknown from one that was refused, since only the latter may be sent again.
    let unanswered = false;
    const { payload } = await dispatch(
      SubmitForm('/old/addtractor', buildNewListing(formData), {
        timeoutMs: UPLOAD_TIMEOUT_MS,
        onNoAnswer: () => {
          unanswered = true;
        },
      }),
    );
    const body = bodyOf(payload);
    if (body?.success === true) {
      snackBarSuccess(messageOf(payload));
      // A listing sent after the user has left moves him nowhere: the notice says it.
      if (navigation.isFocused()) goToLogin('AppDrawer');
      return;
    }
    if (unanswered) {
      // The server may have saved it: no second "Submit", which could list the tractor twice.
      // A dealer who has left the wizard meanwhile is told wherever he is.
      if (navigation.isFocused()) send({ type: 'submitUnanswered' });
      else snackBarError(MAY_HAVE_BEEN_LISTED);
      return;
    }
    // Refused or failed: back to the pictures with everything kept, ready for another "Submit".
    sending.current = false;
    send({ type: 'submitFailed' });
    // Without a body the request layer has said so already.
    noticeRefusal(payload);
  };

  // Steps 0 to 6 take one choice each from a list; the later ones collect several values.
  const renderStep = () => {
    switch (step) {
      case 0:
        return <BrandStep brands={state.AllBrands} loading={state.brandsPending} onBrandSelect={onBrandSelect} />;
      case 1:
        return <ModelStep models={state.AllModels} loading={state.modelsPending} onModelSelect={onModelSelect} />;
      case 2:
        return <HoursStep hours={state.AllHours} onHourSelect={onHourSelect} />;
      case 3:
        return <YearStep onYearSelect={onYearSelect} />;
      case 4:
        return <MonthStep onMonthSelect={onMonthSelect} />;
      case 5:
        return <EngineStep conditions={state.AllConditions} onEngineSelect={onEngineSelect} />;
      case 6:
        return <TyreStep conditions={state.AllConditions} onTyreSelect={onTyreSelect} />;
      case 7:
        return (
          <OtherDetailsStep
            state={state}
            optionChange={optionChange}
            onTextChange={onTextChange}
            onLocationChange={onLocationChange}
            onPressDistrict={onPressDistrict}
            onPressTehsil={onPressTehsil}
            showModal={showModal}
          />
        );
      // The waiting step shares this branch so that the pictures step stays mounted beneath the
      // waiting view and is not rebuilt when a refused listing returns to it.
      case 8:
      case 9:
        return (
          <PicturesStep
            images={formData.images}
            overview={formData.overview}
            requestCameraPermission={(slot) => void photos.requestCameraPermission(slot)}
            onOverviewChange={(text) => onTextChange(text, 'overview')}
          />
        );
    }
  };

  // The button bar goes away at the waiting step. Before it, step 0 has no "Prev Step", and the
  // pictures step has "Submit" in place of "Next Step". Opening the inventory replaces this
  // screen, so going back from there does not land on a listing already sent.
  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="route.AddTractor">
      <Header title="Add Tractor" />
      {/* White down to the screen's edge, the step buttons standing on the system bar's inset. */}
      <SafeAreaView style={styles.body} edges={['bottom']}>
        <StepIndicator step={step} />
        <KeyboardFrame style={styles.stepArea}>
          <View style={styles.stepArea} testID={`wizard.step.${step}`}>
            {renderStep()}
            {step === WAITING_STEP ? (
              <WaitingView
                unanswered={state.unanswered}
                onOpenInventory={() => navigation.replace('MyInventoryList', undefined)}
              />
            ) : null}
          </View>
          {step < WAITING_STEP ? (
            <KeyboardBar>
              <View style={styles.buttons} testID="wizard.buttons">
                {step > 0 ? (
                  <Button
                    title="Prev Step"
                    variant="outlined"
                    onPress={onBack}
                    style={styles.half}
                    testID="wizard.back"
                  />
                ) : null}
                {step < PICTURES_STEP ? (
                  <Button title="Next Step" onPress={onNext} style={styles.half} testID="wizard.next" />
                ) : (
                  <Button
                    title="Submit"
                    onPress={() => void onFormSubmit()}
                    style={styles.half}
                    testID="wizard.submit"
                  />
                )}
              </View>
            </KeyboardBar>
          ) : null}
        </KeyboardFrame>
      </SafeAreaView>
      {photos.ModelOpen()}
    </SafeAreaView>
  );
}

/**
 * `half` shares the row by flex: two buttons get equal widths, while the lone button of step 0
 * fills the row.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Theme.primaryClr },
  body: { flex: 1, backgroundColor: Theme.white },
  stepArea: { flex: 1 },
  buttons: {
    flexDirection: 'row',
    padding: BAR_PADDING,
    gap: 12,
    borderTopWidth: 1,
    borderTopColor: Theme.borderLight,
  },
  half: { flex: 1 },
});
