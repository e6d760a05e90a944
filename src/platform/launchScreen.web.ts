// The page draws its own first picture (public/index.html); there is no system launch screen.
export function holdLaunchScreen(): void {}

export function releaseLaunchScreen(): void {}
