/*
 * Lists vacancies for the user as an array of entities inside the result; the list is returned as
 * the repository gives it.
 */
import type { VacancyEntity } from '@/features/home/domain/entities/messages/records/vacancy_entity';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class GetVacanciesUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call({ token, userId }: { token: string; userId: string }): Promise<Result<VacancyEntity[]>> {
    return this.repository.getVacancies(token, userId);
  }
}
