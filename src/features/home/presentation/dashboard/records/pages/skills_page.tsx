/*
 * Lists the skills on offer and lets the worker tick those they have, then save them together.
 * Ticks are changed in SkillsCubit and come back as a new state, so the page keeps no copy of its
 * own. Editing and saving are possible in the loaded state; during a save the list stays visible
 * but does not react. After a successful save the list is fetched again.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { checkmark, checkmarkCircle } from 'ionicons/icons';
import { useEffect } from 'react';
import { useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import type { Skill } from '@/features/home/domain/entities/messages/records/skills_response';
import { ConfirmDialog } from '@/shared/widgets/confirm_dialog';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { SkillsCubit } from '../blocs/skills_cubit';
import { SkillsError, SkillsLoaded, SkillsLoading, SkillsSaved, SkillsSaving } from '../blocs/skills_state';
import { RecordErrorView } from '../../widgets/record_error_view';
import { DataManager } from '@/core/storage/data_manager';
import { GetSkillsUseCase } from '@/features/home/domain/usecases/records/get_skills_use_case';
import { SaveSkillsUseCase } from '@/features/home/domain/usecases/records/save_skills_use_case';
import { screenCubit } from '@/config/routes/screen_cubit';
import './skills_page.css';

/**
 * Without onTap the button is still enabled and looks the same, but a press does nothing. This is
 * how the list is frozen during a save.
 */
function SkillCard({ skill, onTap }: { skill: Skill; onTap?: () => void }) {
  return (
    <button
      type="button"
      className="skills__card"
      data-testid="skill-card"
      data-has={skill.has === true}
      onClick={onTap}
    >
      <span className="skills__text">
        <strong>{skill.skillName}</strong>
        <small>{skill.skillDescription}</small>
      </span>
      <IonIcon
        icon={checkmarkCircle}
        className={skill.has ? 'skills__mark skills__mark--on' : 'skills__mark'}
      />
    </button>
  );
}

/** The skills the service offers, ticked where the worker has them; at least one must stay. */
export function SkillsPage() {
  const cubit = useCubit(SkillsCubit);
  const state = useCubitState(cubit);
  const router = useRouter();

  useEffect(() => {
    void cubit.fetchSkills();
  }, [cubit]);

  // A failure appears here as a snack bar and in the body as a retry view, both from the same
  // SkillsError.
  useCubitListener(cubit, (s) => {
    if (s instanceof SkillsError) void SnackBarService.error(s.message);
    else if (s instanceof SkillsSaved) {
      void SnackBarService.success('Skills changes saved successfully');
      // Fetches anew after the save, with isSync set, which the first load on opening leaves out.
      void cubit.fetchSkills({ isSync: true });
    }
  });

  // The guard also narrows the type, so that response can be read below. In other states the call
  // has no effect.
  const save = () => {
    if (!(state instanceof SkillsLoaded)) return;
    // A missing list counts as zero, and so does a skill whose has is undefined. With has values
    // of true, false and undefined the count is 1, which is enough to save.
    const ticked = (state.response.data?.skills ?? []).filter((s) => s.has === true).length;
    if (ticked >= 1) {
      void cubit.saveSkillChanges();
      return;
    }
    // Reached with no skill ticked: nothing is saved, and the callback closes the page once the
    // dialog is confirmed.
    void ConfirmDialog.show(
      'Skills required',
      'At least one skill needs to be selected',
      () => router.pop(),
      {
        confirmText: 'OK',
      },
    );
  };

  // Evaluates to false outside the loaded state, which is turned into undefined for the app bar.
  // The button therefore vanishes when a save starts, and a second press can't start another.
  const action = state instanceof SkillsLoaded && (
    <button type="button" className="skills__bar-button" aria-label="Save" onClick={save}>
      <IonIcon icon={checkmark} />
    </button>
  );

  return (
    <IonPage>
      <CustomAppBar title="Skills" actions={action || undefined} />
      <IonContent>
        {state instanceof SkillsLoading && (
          <div className="skills__center">
            <IonSpinner />
          </div>
        )}
        {(state instanceof SkillsLoaded || state instanceof SkillsSaving) && (
          <div className="skills">
            {(state.response.data?.skills ?? []).map((s, i) => (
              <SkillCard
                key={`${s.skillId}-${i}`}
                skill={s}
                onTap={
                  state instanceof SkillsLoaded ? () => cubit.toggleSkillSelection(s.skillId ?? 0) : undefined
                }
              />
            ))}
          </div>
        )}
        {state instanceof SkillsError && (
          <RecordErrorView message={state.message} onRetry={() => void cubit.fetchSkills()} />
        )}
      </IonContent>
    </IonPage>
  );
}

/** Made for each opening of the screen and closed with it. */
SkillsPage.screenCubits = [
  screenCubit(
    SkillsCubit,
    (get) => new SkillsCubit(get(GetSkillsUseCase), get(SaveSkillsUseCase), get(DataManager)),
  ),
];
