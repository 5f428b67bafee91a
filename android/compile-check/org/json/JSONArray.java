package org.json;

public class JSONArray {

    public JSONArray() {
        throw new UnsupportedOperationException();
    }

    public JSONArray(String json) throws JSONException {
        throw new UnsupportedOperationException();
    }

    public JSONObject getJSONObject(int index) throws JSONException {
        throw new UnsupportedOperationException();
    }

    public int length() {
        throw new UnsupportedOperationException();
    }

    public JSONArray put(boolean value) {
        throw new UnsupportedOperationException();
    }

    public JSONArray put(double value) throws JSONException {
        throw new UnsupportedOperationException();
    }

    public JSONArray put(int value) {
        throw new UnsupportedOperationException();
    }

    public JSONArray put(long value) {
        throw new UnsupportedOperationException();
    }

    public JSONArray put(Object value) {
        throw new UnsupportedOperationException();
    }
}
