#!/usr/bin/env bash
# The date tests once more in a zone east and one west of UTC. A date parsed or written in
# UTC where the local date is meant passes where the clock is UTC and moves a day in these.
# Add here every test file that reads, writes or compares dates.
set -euo pipefail
cd "$(dirname "$0")/.."
files=(
  src/utils/date.test.ts
  src/features/user/data/models/user-models.test.ts
  src/features/user/presentation/helpers/qr-payload.test.ts
  src/features/user/presentation/helpers/profile-validation.test.ts
  src/features/user/presentation/widgets/bonus-card-widgets.test.tsx
  src/features/user/presentation/pages/user-edit-page.test.tsx
)
for zone in Asia/Vladivostok America/Los_Angeles; do
  echo "--- TZ=$zone"
  TZ=$zone npx jest --ci --maxWorkers=2 "${files[@]}" --selectProjects app
done
