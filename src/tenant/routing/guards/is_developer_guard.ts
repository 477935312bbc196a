import { distinctUntilChanged, firstValueFrom } from 'rxjs';
import { NoParams } from '../../../domain/common/use_cases/use_case';
import type { IsDeveloperUseCase } from '../../../domain/environment/is_developer_use_case';
import type { NavigationResolver, RouteGuard } from '../../../lib/router/route_entry';
import { createToken } from '../../../lib/container/overridable_container';

/** Lets developers through; for anybody else the navigation stops without a word. */
export class IsDeveloperGuard implements RouteGuard {
  constructor(private readonly isDeveloper: IsDeveloperUseCase) {}

  async onNavigation(resolver: NavigationResolver): Promise<void> {
    const developer = await firstValueFrom(
      this.isDeveloper.call(new NoParams()).pipe(distinctUntilChanged()),
    );
    resolver.next(developer === true);
  }
}

/** The container key of {@link IsDeveloperGuard}. */
export const isDeveloperGuardToken = createToken<IsDeveloperGuard>('IsDeveloperGuard');
