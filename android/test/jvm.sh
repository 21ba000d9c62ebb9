#!/usr/bin/env bash
# The app's Java on a plain JDK, without the Android SDK:
#   jvm.sh test          compile everything, run the JVM tests, report to test-results/android.json
#   jvm.sh png ARGS...   render the wallpaper to a PNG (see WallpaperPng)
#   jvm.sh link          link the manifest and resources with aapt (also part of the tests)
#   jvm.sh thumbnail     redraw the thumbnail the system's wallpaper list shows
set -euo pipefail
cd "$(dirname "$0")/../.."

APP=android/app/src/main/java
CORE=$APP/com/novaglim/nova_glim/wallpaper
# Tests of the core and the Java2D helpers: where Gradle's unit-test task finds them too.
UNIT_TESTS=android/app/src/test/java
# Tests of the Android glue: they need the recording stand-ins, so Gradle never sees them.
STUBS=android/test/stubs
GLUE_TESTS=android/test/glue
# The manifest and resources linked with Debian's aapt against Android's framework resources.
RESOURCE_CHECK=android/test/resources
BUILD=android/test/build
JUNIT=/usr/share/java/junit4.jar:/usr/share/java/hamcrest-core.jar
# The app's sources stay within the Java 8 library, as old Androids have it.
JAVAC=(javac -encoding UTF-8 -Xlint:all -Werror -proc:none)

sources() { find "$@" -name '*.java' | sort; }

compile() {
  for tool in javac java; do
    command -v "$tool" >/dev/null || { echo "$tool not found: apt-get install default-jdk-headless" >&2; return 1; }
  done
  [ -f /usr/share/java/junit4.jar ] || { echo "JUnit not found: apt-get install junit4" >&2; return 1; }
  # Built already from these very sources: nothing to do.
  local listed
  listed=$(sources "$APP" "$UNIT_TESTS" android/test)
  if [ -f "$BUILD/.sources" ] && [ "$listed" = "$(cat "$BUILD/.sources")" ] &&
    [ -z "$(find "$APP" "$UNIT_TESTS" android/test -name '*.java' -newer "$BUILD/.sources" | head -1)" ]; then
    return
  fi
  # Built aside and moved in whole: a browser test may run the PNG command meanwhile.
  local aside
  aside=$(mktemp -d "$BUILD.XXXXXX")
  if ! compile_into "$aside"; then
    rm -rf "$aside"
    return 1
  fi
  echo "$listed" >"$aside/.sources"
  rm -rf "$BUILD"
  mv "$aside" "$BUILD"
}

compile_into() {
  local out=$1
  # The core alone: it must build without a single Android class.
  "${JAVAC[@]}" --release 8 -d "$out/core" $(sources "$CORE") || return 1
  # The service, engine, canvas adapter and plug-in against stand-ins of Android and Capacitor,
  # which answer only to the signatures Android has; what they record is for the tests alone.
  if grep -rln 'fakedevice' "$APP" >&2; then
    echo "The app's Java names the stand-ins' fake device" >&2
    return 1
  fi
  "${JAVAC[@]}" --release 8 -cp "$out/core" -d "$out/glue" \
    $(sources "$STUBS") $(sources "$APP" | grep -v "^$CORE/") || return 1
  "${JAVAC[@]}" -cp "$out/core:$JUNIT" -d "$out/tests" $(sources "$UNIT_TESTS") || return 1
  mkdir -p "$out/glue-tests"
  local glue_tests
  glue_tests=$(sources "$GLUE_TESTS")
  if [ -n "$glue_tests" ]; then
    "${JAVAC[@]}" -cp "$out/core:$out/glue:$out/tests:$JUNIT" -d "$out/glue-tests" $glue_tests || return 1
  fi
  "${JAVAC[@]}" -cp "$JUNIT" -d "$out/resources" $(sources "$RESOURCE_CHECK") || return 1
}

# Test classes under a build folder, by name.
test_classes() { (cd "$1" && find . -name '*Test.class' | sed 's|^\./||; s|\.class$||; s|/|.|g' | sort); }

case "${1:-}" in
  test)
    if ! compile; then
      # Counted by CI's summary as one failed suite, like a test file that fails to load.
      mkdir -p test-results
      echo '{"numPassedTests":0,"numFailedTests":0,"numFailedTestSuites":1,"success":false}' >test-results/android.json
      exit 1
    fi
    java -Djava.awt.headless=true \
      -Dnovaglim.contract=contract/wallpaper-cases.json -Dnovaglim.core="$CORE" \
      -cp "$BUILD/core:$BUILD/glue:$BUILD/tests:$BUILD/glue-tests:$BUILD/resources:$JUNIT" \
      com.novaglim.nova_glim.jvm.QuietTestRunner test-results/android.json \
      $(test_classes "$BUILD/tests") $(test_classes "$BUILD/glue-tests") $(test_classes "$BUILD/resources")
    ;;
  png)
    shift
    compile || exit 1
    java -Djava.awt.headless=true -cp "$BUILD/core:$BUILD/tests:$JUNIT" com.novaglim.nova_glim.jvm.WallpaperPng "$@"
    ;;
  link)
    compile || exit 1
    java -cp "$BUILD/resources" com.novaglim.nova_glim.resources.ResourceLink android/app && echo "The manifest and resources link"
    ;;
  thumbnail)
    compile || exit 1
    mkdir -p android/app/src/main/res/drawable-nodpi
    java -Djava.awt.headless=true -cp "$BUILD/core:$BUILD/tests" com.novaglim.nova_glim.jvm.WallpaperThumbnail
    ;;
  *)
    echo "Usage: $0 test | link | thumbnail | png --prefs <entries.json> --width <px> --height <px> --density <d> --date <YYYY-MM-DD> --tz <zone> --out <file.png>" >&2
    exit 2
    ;;
esac
